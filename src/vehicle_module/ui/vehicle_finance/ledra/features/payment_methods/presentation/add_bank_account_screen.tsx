// The form for a new bank account. The numbers live only in this screen's controllers and are
// cleared when it closes.
import { type ReactNode, useEffect, useState } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';

import { useFinanceLoader } from '../../core/presentation/finance_loader';
import { BaseScaffold, PrimaryButton } from '../../core/presentation/finance_views';
import { LedraIcons } from '../../core/presentation/ledra_icons';
import { CustomRadioButton } from '../../core/presentation/ledra_widgets';
import { BankBottomSheetToasts } from '../../core/presentation/message_views';
import { useKeyboardVisible } from '../../core/presentation/use_keyboard_visible';
import { useContainer } from '../../core/state/provider_scope';
import { useSingleFlightBusy } from '../../core/state/single_flight';
import type { AddBankAccountArgs } from '../../create_payment/domain/payment_route_args';
import { addBankFlightProvider, addPaymentBankAccountStateProvider } from '../bank_account_providers';
import { ListOfBankDetails } from '../domain/bank_account_info';
import {
  ACCOUNT_NUMBER_MAX,
  type AddBankFormCheck,
  checkAddBankForm,
  confirmationEnabled,
  ROUTING_LENGTH,
  toggleAddMakeDefault,
} from '../domain/bank_form_rules';
import { addBankHandler, log } from './add_bank_flow';
import { AddBankNumberTextField, ContainerWithLabelWidget, MakeBankDefaultButton } from './bank_form_widgets';

/**
 * Shown until the first change, so a fresh form has no error texts and no missing-type mark,
 * although checkAddBankForm would report both for empty fields. The complete button stays off
 * meanwhile.
 */
const UNCHECKED: AddBankFormCheck = {
  routingValid: false,
  accountValid: false,
  confirmValid: false,
  accountTypeMissing: false,
  completeEnabled: false,
};

export function AddBankAccountScreen({ args }: { args: AddBankAccountArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const loader = useFinanceLoader();
  const container = useContainer();
  const keyboard = useKeyboardVisible();
  // The flight comes from the container and not from local state; its busy flag disables the
  // button below while an attempt runs.
  const flight = container.read(addBankFlightProvider);
  const busy = useSingleFlightBusy(flight);
  // The initializer function runs only for the first render, so the same four controllers serve
  // the screen for its whole life. Their text sits outside React state, which is why a change must
  // ask for a redraw itself.
  const [controllers] = useState(() => ({
    routing: new TextEditingController(),
    account: new TextEditingController(),
    confirm: new TextEditingController(),
    nickName: new TextEditingController(),
  }));
  const [accountType, setAccountType] = useState('');
  // A first account starts as the default, and toggleAddMakeDefault then keeps it so.
  const [makeDefault, setMakeDefault] = useState(args.isFirstBankAccount);
  // Remembers that the number now in the field was refused. The form rules can't find this out
  // themselves, since they only test for nine digits.
  const [routingRejected, setRoutingRejected] = useState(false);
  const [touched, setTouched] = useState(false);
  // Only the setter is kept; the count has no meaning beyond forcing a render.
  const [, redraw] = useState(0);

  // Nothing typed outlives the screen.
  useEffect(() => () => Object.values(controllers).forEach((controller) => controller.clear()), [controllers]);

  // Reads the controllers at the moment of the call, so each render checks the text as it then
  // stands.
  const check = (rejected = routingRejected, type = accountType): AddBankFormCheck =>
    checkAddBankForm({
      routingNumber: controllers.routing.text,
      accountNumber: controllers.account.text,
      confirmAccountNumber: controllers.confirm.text,
      nickName: controllers.nickName.text,
      accountType: type,
      routingRejected: rejected,
    });
  const form = touched ? check() : UNCHECKED;

  // Setting touched causes a render only the first time. From the second keystroke on it is
  // already true, and without the counter the errors and the button would lag behind the text.
  const onChangeForm = (): void => {
    setTouched(true);
    redraw((n) => n + 1);
  };

  const complete = (): void => {
    // Repeats the button's own condition, so a call with an incomplete form sends nothing.
    if (!form.completeEnabled) return;
    void flight.run(async () => {
      log('ledra_AddBank_complete_cta');
      // A new logic object for each attempt, so the state read after the await can't be left over
      // from an earlier try.
      const logic = container.refresh(addPaymentBankAccountStateProvider);
      // The loader is raised here but taken down in addBankHandler, on its success branch and both
      // error branches.
      void loader(true);
      // Copied before the first await, because the controllers are cleared when the screen closes
      // and the rename comes only after the account has been added.
      const nickName = controllers.nickName.text;
      await logic.onAddBankProcess(
        args.account,
        makeDefault,
        ListOfBankDetails.of(args.listOfBanks),
        controllers.account.text,
        accountType,
        controllers.routing.text,
        args.account.customer.ucid,
      );
      // The handler must run after onAddBankProcess has settled, since it acts on the state that
      // call leaves behind.
      await addBankHandler(logic.state, {
        account: args.account,
        navigator,
        container,
        isFromPaymentFlow: args.isFromPaymentFlow,
        nickName,
        // The screen stays open after a refusal, so this puts the error under the routing field
        // even though the number still has nine digits.
        showRoutingNumberError: () => setRoutingRejected(true),
        // The toast is given the navigator because this screen has already been popped when it is
        // shown.
        showSuccess: (root) => BankBottomSheetToasts.addBankSuccessToast(root),
      });
    });
  };

  const body = (
    <form
      className="bank-form"
      data-testid="add-bank-account-screen"
      autoComplete="off"
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <MakeBankDefaultButton
        isDefault={makeDefault}
        isDisabled={false}
        onTap={() => {
          log('ledra_AddBank_make_default_cta');
          // The updater form works from the latest value, so quick taps each flip it. For a first
          // account every tap gives true.
          setMakeDefault((current) => toggleAddMakeDefault(current, args.isFirstBankAccount));
        }}
      />
      <ContainerWithLabelWidget icon={LedraIcons.profileIconWidget()} label={s.textAccountInfo} />
      <AddBankNumberTextField
        controller={controllers.routing}
        keyName="routingNumber"
        label={s.textRoutingNumber}
        valid={form.routingValid}
        digitsOnly
        maxLength={ROUTING_LENGTH}
        {...(form.routingError === undefined ? {} : { error: form.routingError })}
        onChanged={() => {
          // The refusal belonged to the previous number. Left set, it would keep the error on a
          // corrected one and block completion.
          setRoutingRejected(false);
          onChangeForm();
        }}
      />
      <AddBankNumberTextField
        controller={controllers.account}
        keyName="accountNumber"
        label={s.textBankAccountNumber}
        valid={form.accountValid}
        digitsOnly
        maxLength={ACCOUNT_NUMBER_MAX}
        {...(form.accountError === undefined ? {} : { error: form.accountError })}
        onChanged={onChangeForm}
      />
      <AddBankNumberTextField
        controller={controllers.confirm}
        keyName="confirmAccountNumber"
        label={s.textConfirmBankAccountNumber}
        valid={form.confirmValid}
        enabled={confirmationEnabled(controllers.account.text, controllers.confirm.text)}
        digitsOnly
        maxLength={ACCOUNT_NUMBER_MAX}
        {...(form.confirmError === undefined ? {} : { error: form.confirmError })}
        onChanged={onChangeForm}
      />
      <div data-testid="typeAccount">
        <CustomRadioButton
          label={s.textSelectingBankTypeRequired}
          items={[
            { key: 'Checking', value: s.textChecking },
            { key: 'Saving', value: s.textSaving },
          ]}
          initialIndex={-1}
          helperText=""
          hasError={form.accountTypeMissing}
          onChanged={(key) => {
            // Both updates land in the same render, so the check made there already sees the
            // chosen type. The radio starts at index -1, with nothing chosen, and accountType
            // stays empty until this runs.
            setAccountType(key);
            onChangeForm();
          }}
        />
      </div>
      <ContainerWithLabelWidget icon={LedraIcons.nicknameIconWidget()} label={s.textAccountNickname} />
      <AddBankNumberTextField
        controller={controllers.nickName}
        keyName="nickName"
        label={s.textAccountNicknameTextBox}
        valid={false}
        digitsOnly={false}
        {...(form.nickNameError === undefined ? {} : { error: form.nickNameError })}
        onChanged={onChangeForm}
      />
    </form>
  );

  // The bottom bar is removed while the keyboard is visible. The test id follows the form alone,
  // whereas the button also needs the flight to be idle, so during an attempt the id still says
  // enabled while the button is not.
  return (
    <BaseScaffold
      title={s.textAddBankAccount}
      onBack={args.onExit}
      body={body}
      bottomBar={
        keyboard ? undefined : (
          <div
            data-testid={form.completeEnabled ? 'buttonContinueEnabled' : 'buttonContinueDisabled'}
            aria-busy={busy || undefined}
          >
            <PrimaryButton text={s.textComplete} enabled={form.completeEnabled && !busy} onPressed={complete} />
          </div>
        )
      }
    />
  );
}
