// The add-card page: the card service's own three fields, the holder's name and billing address,
// and Save. The card fields are mounted once the service is loaded, and never again.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { useLoosenModality, useNavigator } from '@/platform/navigator';
import { usePageProgress } from '@/zumari_common/base_ui';
import { BlocProvider, useFirstOpen, useStream } from '@/zumari_common/bloc/bloc_provider';
import { useS, ZumariString } from '@/zumari_common/generated/l10n';
import { argbToCss } from '@/zumari_common/theme/color_value';
import { ThemeConfig } from '@/zumari_common/theme/theme_config';
import { appConst } from '@/zumari_common/util/app_enum_const_util';
import { FireBaseAnalyticsLogger } from '@/zumari_common/util/firebase_analytics_logger';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { CustomDefaultButton, PrimaryButtonState } from '@/zumari_common/widget/button/custom_primary_button';
import { bottomSheetCustomAppBar } from '@/zumari_common/widget/common_widget';
import { BottomConfirmationDialog } from '@/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';
import { type KeyboardType, SimpleInputForm } from '@/zumari_common/widget/form/simple_input_form';
import { px, slot, SvgPicture, Text, textStyleCss } from '@/zumari_common/widget/kit';
import { APIClientConfig } from '@/zumari_network/api_client_config';

import { financeBrand } from '../../vehicle_finance_services';
import { type AddCardResult, AddWalletBloc, type AddWalletServices, type OwnField } from './add_wallet_bloc';
import type { CardField } from './card_payment_service';
import { chooseCardPaymentService } from './choose_card_payment_service';

import './add_wallet.css';

/**
 * Milliseconds between a reported outcome and its sheet. When Save retries the configuration, a
 * failure is reported before the overlay is hidden; the wait puts the sheet after that. The page
 * test advances 400 ms to get past it, so a larger value here may need a longer wait there.
 */
export const RESULT_SHEET_DELAY_MS = 300;

/**
 * Used when no services are passed in. `api` is a function, so the client is looked up at each
 * request, while the card service is chosen once per call of this function. The logger's result is
 * dropped, so saving does not wait for analytics.
 */
function appAddWalletServices(): AddWalletServices {
  return {
    api: () => APIClientConfig.zumariClient,
    payments: chooseCardPaymentService(),
    logEvent: (name) => void FireBaseAnalyticsLogger.logMarketingGroupEvent('wallet_group', name),
  };
}

export interface AddWalletProps {
  /**
   * Keep the same object across renders: the bloc is built from it, and a new object makes a new
   * bloc, with no field values and a service still to be configured.
   */
  services?: AddWalletServices;
}

/**
 * The text lives in a controller, and a listener copies each change into the bloc under the
 * field's name, where it counts towards Save. A field without an entry in the bloc counts as
 * empty.
 */
function OwnInput({
  bloc,
  field,
  hint,
  keyboardType = 'text',
  textLimit = 50,
}: {
  bloc: AddWalletBloc;
  field: OwnField;
  hint: string;
  keyboardType?: KeyboardType;
  textLimit?: number;
}) {
  const [controller] = useState(() => new TextEditingController());
  // What addListener returns goes back to React as the effect's cleanup, run when the field goes
  // or the bloc changes.
  useEffect(() => controller.addListener(() => bloc.fieldChanged(field, controller.text)), [bloc, controller, field]);
  return (
    <div className="add-card__cell">
      <SimpleInputForm
        borderColor={slot('tertiary10')}
        hintText={hint}
        textColor={slot('text01')}
        cursorColor={slot('text01')}
        controller={controller}
        keyboardType={keyboardType}
        textLimit={textLimit}
      />
    </div>
  );
}

/** A host the service mounts one of its fields into, outlined like the page's own fields. */
function CardFieldHost({
  hostRef,
  testId,
  suffix,
}: {
  hostRef: (element: HTMLDivElement | null) => void;
  testId: string;
  suffix?: string;
}) {
  return (
    <div className="add-card__cell">
      <div
        className="kit-outlined-field add-card__card-field"
        style={{ border: `1px solid ${slot('tertiary10')}`, borderRadius: px(appConst.CARD_RADIUS_SMALL) }}
      >
        <div
          ref={hostRef}
          className="add-card__card-host"
          data-testid={testId}
          style={textStyleCss(ThemeConfig.instance.textStyleUtil.body3)}
        />
        {suffix ? (
          <span className="add-card__suffix">
            <SvgPicture path={suffix} width={24} height={24} color={slot('text01')} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

function SectionHeader({ icon, title }: { icon: string; title: string }) {
  return (
    <div className="add-card__section">
      <SvgPicture path={icon} width={20} height={20} color={slot('text01')} />
      <h2 className="add-card__section-title">
        <Text styleName="subtitle1" color={slot('text01')}>
          {title}
        </Text>
      </h2>
    </div>
  );
}

/**
 * Opening starts the configuration; its success turns `ready` on, which mounts the card fields,
 * and from then on typed text and card reports decide buttonState. Outcomes come back through
 * `report`, which opens a sheet.
 */
export function AddWallet({ services }: AddWalletProps): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const progress = usePageProgress();
  const loosen = useLoosenModality();
  const bloc = useMemo(() => new AddWalletBloc(services ?? appAddWalletServices()), [services]);
  const ready = useStream(bloc.serviceReady) === true;
  const buttonState = useStream(bloc.saveButtonState) ?? PrimaryButtonState.INACTIVE;
  const hosts = useRef<Partial<Record<CardField, HTMLDivElement>>>({});
  // A ref, so that callbacks made earlier read the current value. It is set on success and not
  // reset, so closing from the app bar instead of with Done still passes true to whoever opened
  // the page.
  const added = useRef(false);

  // Turns an outcome into a sheet. (true, 'SUCCESS', '1881') gives 'Card Added' and the sentence
  // with 1881, and the message itself is not shown; (false, 'Your card was declined.') shows that
  // message. After a failure the page stays open with what was typed.
  const report = useMemo<AddCardResult>(() => {
    const t = ZumariString.of();
    return (success, message, last4) => {
      if (success) added.current = true;
      const title = success ? 'Card Added' : t.somethingWentWrongText;
      const text = success ? `The card ending in ${last4 ?? ''} was added to your wallet.` : message;
      setTimeout(() => {
        new BottomConfirmationDialog().showInformationDialog(
          navigator,
          title,
          text,
          success ? ImageUtil.checkIcon : ImageUtil.closeIcon,
          t.commonDone,
          () => {
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            if (added.current) navigator.pop(true);
          },
          success,
        );
      }, RESULT_SHEET_DELAY_MS);
    };
  }, [navigator]);

  useFirstOpen(bloc, () => void bloc.configure(report));

  // The fields mount once the service is ready and stay until the page goes.
  useEffect(() => {
    // React attaches refs before it runs effects, so the hosts are there on the first pass; what
    // this waits for is `ready`. Filling the ref does not run the effect again.
    const { number, expiry, cvc } = hosts.current;
    if (!ready || !number || !expiry || !cvc) return undefined;
    const texts = ZumariString.of();
    // The service's frames cannot read the page's colour variables: they get the colours themselves.
    const colors = ThemeConfig.instance.colorUtil;
    // The returned function becomes the cleanup: it unmounts the fields and forgets what they
    // reported. The font size is read from the number host, as a resolved pixel value, and serves
    // all three fields.
    return bloc.mountFields(
      { number, expiry, cvc },
      {
        hints: { number: texts.creditCardNumber, expiry: 'Exp ( 09/2030 )', cvc: texts.cvvCode },
        color: argbToCss(colors.text01),
        hintColor: argbToCss(colors.tertiary07),
        background: argbToCss(colors.tertiary15),
        fontSize: getComputedStyle(number).fontSize,
      },
    );
  }, [bloc, ready]);

  // Active saves, an unconfigured service is asked for again, and a configured one with incomplete
  // fields does nothing.
  const save = () => {
    if (buttonState === PrimaryButtonState.ACTIVE) void bloc.save(progress, report, loosen);
    else if (!bloc.ready) {
      // Without the service there is nothing to fill in: Save asks for the configuration again.
      progress(true);
      // Unlike bloc.save, configure does not touch the overlay, so it is hidden here. A tap while
      // the opening request still runs joins that request, and the overlay stays until it ends.
      void bloc.configure(report).finally(() => progress(false));
    }
  };

  const brand = financeBrand() === 'B' ? s.briselName : s.aurekName;
  // The inner function is new on each render, so React calls the old one with null and the new one
  // with the element. Ignoring null keeps the recorded host in place.
  const hostRef = (field: CardField) => (element: HTMLDivElement | null) => {
    if (element) hosts.current[field] = element;
  };
  // The form's own submission is cancelled, so a card is saved only through the Save button's
  // onPressed.
  return (
    <BlocProvider bloc={bloc}>
      <div className="wallet-page add-card" data-testid="add_card_page">
        {bottomSheetCustomAppBar(s.addCard, () => navigator.pop(added.current))}
        <form className="wallet-page__body add-card__form" onSubmit={(event) => event.preventDefault()} noValidate>
          <SectionHeader icon={ImageUtil.userIcon} title={s.cardInfo} />
          <CardFieldHost hostRef={hostRef('number')} testId="card_number_host" suffix={ImageUtil.walletIcon} />
          <div className="add-card__row">
            <OwnInput bloc={bloc} field="firstName" hint={s.firstName} />
            <OwnInput bloc={bloc} field="lastName" hint={s.lastName} />
          </div>
          <div className="add-card__row">
            <CardFieldHost hostRef={hostRef('expiry')} testId="card_expiry_host" />
            <CardFieldHost hostRef={hostRef('cvc')} testId="card_cvc_host" />
          </div>
          <SectionHeader icon={ImageUtil.homeIcon} title={s.billingAddress} />
          <OwnInput bloc={bloc} field="billingAddress" hint={s.billingAddress} />
          <div className="add-card__row">
            <OwnInput bloc={bloc} field="city" hint={`${s.city} ( Dallas )`} />
            <OwnInput bloc={bloc} field="state" hint={`${s.state} ( TX )`} />
          </div>
          <div className="add-card__row">
            <OwnInput bloc={bloc} field="zipCode" hint={s.zipCode} keyboardType="number" textLimit={6} />
            <OwnInput bloc={bloc} field="country" hint={`${s.country} ( US )`} />
          </div>
          <Text styleName="callout1" color={slot('text02')} className="add-card__agreement">
            {s.financeAgreeText(brand)}
          </Text>
          {/* Without the service an inactive Save still asks for it again, so it is not announced as unavailable. */}
          <div className="add-card__save" data-testid="save">
            <CustomDefaultButton
              text={s.save}
              inactiveBackgroundColor={slot('button05b')}
              inactiveTextColor={slot('tertiary05')}
              buttonState={buttonState}
              inactiveIgnoresTaps={ready}
              onPressed={save}
            />
          </div>
        </form>
      </div>
    </BlocProvider>
  );
}
