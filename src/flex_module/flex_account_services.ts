// The signed-in user's rental account as rental's pages, blocs and flows read and write it: the
// customer, licence and insurance records, the driver last saved, the reserve balance and the route
// result a flow left. Rental files reach the account cache here only.
import { FxAccountGlobal } from './flex_global';

export type FlexAccount = typeof FxAccountGlobal;

export const flexAccount = (): FlexAccount => FxAccountGlobal;
