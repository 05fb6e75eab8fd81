// One bank account's stored details, read-only, with its nickname and default choice to change.
import { type ReactNode, useState, useSyncExternalStore } from 'react';

import { useNavigator } from '@/platform/navigator';
import { useS } from '@/zumari_common/generated/l10n';
import { TextEditingController } from '@/zumari_common/widget/form/input_filters';

import { useFinanceLoader } from '../../core/presentation/finance_loader';
import { BaseScaffold, GenericBottomSheets, PrimaryButton } from '../../core/presentation/finance_views';
import { LedraIcons } from '../../core/presentation/ledra_icons';
import { CustomRadioButton } from '../../core/presentation/ledra_widgets';
import { useKeyboardVisible } from '../../core/presentation/use_keyboard_visible';
import { useContainer } from '../../core/state/provider_scope';
import { useSingleFlightBusy } from '../../core/state/single_flight';
import type { ViewBankAccountArgs } from '../../create_payment/domain/payment_route_args';
import { defaultBankAccountStateProvider, saveBankChangesFlightProvider } from '../bank_account_providers';
import {
  isViewSaveEnabled,
  makeBankNonDefaultOf,
  nickNameError,
  tapViewMakeDefault,
  viewBankStart,
  viewSaveRequests,
} from '../domain/bank_form_rules';
import { log } from './add_bank_flow';
import {
  AddBankNumberTextField,
  ContainerWithLabelWidget,
  MakeBankDefaultButton,
  ReadOnlyBankField,
} from './bank_form_widgets';
import { saveBankChanges, showSaveOutcome } from './view_bank_flow';

export function ViewBankAccountScreen({ args }: { args: ViewBankAccountArgs }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const loader = useFinanceLoader();
  const container = useContainer();
  const keyboard = useKeyboardVisible();
  const flight = container.read(saveBankChangesFlightProvider);
  const busy = useSingleFlightBusy(flight);
  const count = args.bankAccounts.length;
  const [start] = useState(() => viewBankStart(args.bankAccount, count));
  const [nickNameController] = useState(() => new TextEditingController(start.previousNickName));
  const nickName = useSyncExternalStore(
    (listener) => nickNameController.addListener(listener),
    () => nickNameController.text,
  );
  const [isDefaultSelected, setDefaultSelected] = useState(start.isDefaultSelected);
  const [touched, setTouched] = useState(false);
  const saveInput = {
    routingNumber: start.routingNumber,
    accountNumberMask: start.accountNumberMask,
    initialIsDefault: start.isDefaultSelected,
    isDefaultSelected,
    previousNickName: start.previousNickName,
    nickName,
  };
  const isSaveEnabled = isViewSaveEnabled(saveInput);
  const nickError = touched ? nickNameError(nickName) : undefined;

  const save = (): void => {
    if (!isSaveEnabled) return;
    void flight.run(async () => {
      log('ledra_EditBank_click_SaveChanges_cta');
      let confirmed = false;
      await GenericBottomSheets.customizableBottomSheet(
        navigator,
        s.textAreYouSureYouWantChange,
        (sheet) => {
          confirmed = true;
          sheet.pop();
        },
        s.textConfirm,
        s.textEditBankAccount,
        {
          onTapActionSecondary: (sheet) => {
            log('ledra_EditBank_popup_click_cancel_cta');
            sheet.pop();
          },
        },
      );
      if (!confirmed) return;
      log('ledra_EditBank_popup_click_SaveChanges_cta');
      container.refresh(defaultBankAccountStateProvider);
      void loader(true);
      const requests = viewSaveRequests(saveInput);
      const outcome = await saveBankChanges(container, {
        account: args.account,
        bankAccount: args.bankAccount,
        bankAccounts: args.bankAccounts,
        changeDefault: requests.changeDefault,
        makeBankNonDefault: makeBankNonDefaultOf(isDefaultSelected, count),
        rename: requests.rename,
        nickName,
        ...(args.onDefaultChanged ? { onDefaultChanged: args.onDefaultChanged } : {}),
      });
      if (outcome === undefined) void loader(false);
      else showSaveOutcome(navigator, outcome);
    });
  };

  const isSaving = start.accountType.toLowerCase().includes('saving');
  const body = (
    <form
      className="bank-form"
      data-testid="view-bank-account-screen"
      autoComplete="off"
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <MakeBankDefaultButton
        isDefault={isDefaultSelected}
        isDisabled={start.isMakeDefaultDisabled}
        onTap={() => {
          log('ledra_EditBank_click_make_default_cta');
          setDefaultSelected((current) => tapViewMakeDefault(current, count));
        }}
      />
      <ContainerWithLabelWidget icon={LedraIcons.profileIconWidget()} label={s.textAccountInfo} />
      <ReadOnlyBankField label={s.textRoutingNumber} value={start.routingNumber} testId="viewRoutingNumber" />
      <ReadOnlyBankField label={s.textBankAccountNumber} value={start.accountNumberMask} testId="viewAccountNumber" />
      <ReadOnlyBankField
        label={s.textConfirmBankAccountNumber}
        value={start.accountNumberMask}
        testId="viewConfirmAccountNumber"
      />
      <CustomRadioButton
        label={s.textSelectingBankTypeRequired}
        items={[
          { key: 'Checking', value: s.textChecking },
          { key: 'Saving', value: s.textSaving },
        ]}
        initialIndex={isSaving ? 1 : 0}
        helperText={s.textSelectingBankTypeRequired}
        isDisabled
        onChanged={() => undefined}
      />
      <ContainerWithLabelWidget icon={LedraIcons.nicknameIconWidget()} label={s.textAccountNickname} />
      <AddBankNumberTextField
        controller={nickNameController}
        keyName="nickName"
        label={s.textAccountNicknameTextBox}
        valid={false}
        digitsOnly={false}
        {...(nickError === undefined ? {} : { error: nickError })}
        onChanged={() => setTouched(true)}
      />
    </form>
  );

  return (
    <BaseScaffold
      title={s.textViewBankAccount}
      body={body}
      bottomBar={
        keyboard ? undefined : (
          <div data-testid="view-bank-save" aria-busy={busy || undefined}>
            <PrimaryButton text={s.textSaveChange} enabled={isSaveEnabled && !busy} onPressed={save} />
          </div>
        )
      }
    />
  );
}
