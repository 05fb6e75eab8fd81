// The finance views, the code entry and the finance message sheets, for the gallery.
import { type ReactNode, useRef, useState } from 'react';

import { useNavigator } from '../../../src/platform/navigator';
import { OtpWidget } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/authentication/presentation/otp_widget';
import { SaveDeviceDialog } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/authentication/presentation/save_device_dialog';
import {
  AccountLockedContent,
  BaseScaffold,
  CustomBottomSheet,
  GenericBottomSheets,
  openFinanceSheet,
  PrimaryButton,
} from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/core/presentation/finance_views';
import { LedraIcons } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/core/presentation/ledra_icons';
import {
  CustomBankCard,
  CustomButton,
  CustomCloseIconWidget,
  CustomDivider,
  CustomRadioButton,
  CustomRichWidgetTextFailedContent,
  CustomShimmer,
  CustomTile,
  OverlaySpinner,
} from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/core/presentation/ledra_widgets';
import {
  BankBottomSheetToasts,
  GenericEmptyState,
  GenericError,
  GenericErrorState,
  NoBankAccounts,
  PillPreferred,
  showGenericInfoBottomSheet,
  TextWidgetWithDollar,
} from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/core/presentation/message_views';
import { SwipeToPay } from '../../../src/vehicle_module/ui/vehicle_finance/ledra/features/core/presentation/swipe_to_pay';
import { slot, Text } from '../../../src/zumari_common/widget/kit';
import { FinanceTextField } from '../../../src/zumari_common/widget/text/finance_textfield';

/**
 * Both radio groups below share this list, and their initialIndex counts into it, so the order
 * matters: 0 points at Checking, while -1 points at no entry and leaves the first group without a
 * starting choice. Putting a new entry first would change what the second group starts on.
 */
const ACCOUNT_TYPES = [
  { key: 'Checking', value: 'checking' },
  { key: 'Saving', value: 'saving' },
];

/**
 * Kept apart from FinanceViews so that the radio choice has its own state: picking an account type
 * renders this part again without touching the framed pages or the code entry. Several controls
 * come in pairs that differ by one input, such as the check icon with and without isDisabled, the
 * shimmer with and without a width, and a bank card given a full number beside one given an
 * already masked number. The disabled button still gets a tap handler because allowTapWhenDisabled
 * is set. The spinner sits in a box 90 pixels high, which bounds the space it can fill.
 */
function FinanceControls(): ReactNode {
  // The word 'none' is only display text for the time before a choice and is not a value in
  // ACCOUNT_TYPES. The first group's helper text reads "Chosen: none" until its onChanged passes a
  // string here, and then shows that string. The second group throws its changes away, so it never
  // alters this text.
  const [accountType, setAccountType] = useState('none');
  return (
    <>
      <div className="gallery-row" data-testid="gallery-ledra-icons">
        {LedraIcons.errorAsset()}
        {LedraIcons.successAsset()}
        {LedraIcons.emailSentIconWidget()}
        {LedraIcons.infoBlueAsset()}
        {LedraIcons.subscriptionAsset()}
        {LedraIcons.iconDollarCircular()}
        {LedraIcons.listIcon()}
        {LedraIcons.infoIconWidget()}
        {LedraIcons.linkIcon()}
        {LedraIcons.editIcon()}
        {LedraIcons.deleteTrashIcon()}
        {LedraIcons.checkIconWidget()}
        {LedraIcons.checkIconWidget({ isDisabled: true })}
        {LedraIcons.iconChevronRight(slot('text01'))}
      </div>
      <div className="gallery-row">
        <CustomButton child="Make a Payment" onTap={() => undefined} />
        <CustomButton child="Edit Payment" isDisabled allowTapWhenDisabled onTap={() => undefined} />
        <CustomCloseIconWidget onTap={() => undefined} />
      </div>
      <CustomTile
        title="Payment Method"
        subtitle={<Text styleName="body4">First Bank •••• 6789</Text>}
        trailing={LedraIcons.iconChevronRight(slot('text01'))}
        onTap={() => undefined}
      />
      <CustomDivider />
      <CustomRadioButton
        label="Account type"
        items={ACCOUNT_TYPES}
        onChanged={setAccountType}
        helperText={`Chosen: ${accountType}`}
        initialIndex={-1}
      />
      <CustomRadioButton
        label="Account type, with an error"
        items={ACCOUNT_TYPES}
        onChanged={() => undefined}
        helperText="Select an account type"
        initialIndex={0}
        hasError
      />
      <CustomBankCard
        isDefault
        accountNumber="123456789"
        bankName="First Bank"
        colorName="blue"
        onTap={() => undefined}
      />
      <CustomBankCard
        isDefault={false}
        accountNumber="****4321"
        bankName="Second Bank"
        colorName="silver"
        onTap={() => undefined}
      />
      <div className="gallery-row">
        {CustomShimmer.show()}
        {CustomShimmer.show({ width: 140 })}
      </div>
      <div style={{ height: 90 }}>
        <OverlaySpinner child={<Text styleName="body4">Loading payments</Text>} />
      </div>
      <CustomRichWidgetTextFailedContent isMakePayment />
    </>
  );
}

/**
 * The two page frames are meant for a whole screen, so each sits in a box of fixed height.
 * Relative positioning makes that box the reference for absolutely positioned parts inside it, and
 * hidden overflow cuts off what would spill over the controls below. The first frame is given a
 * back handler and a bottom bar, the second a title and its own leading widget. The text fields
 * get fixed values and no change handler, since each one is there to show a single state:
 * disabled, valid or in error.
 */
export function FinanceViews(): ReactNode {
  // Starts with two digits so that the code entry is drawn partly filled. The value makes a round
  // trip: OtpWidget reports an edit through onChanged, setCode stores it, and the next render
  // passes it back as code. Without that step the widget would keep being handed '12'. Completing
  // the code does nothing further here, because onCompleted is empty.
  const [code, setCode] = useState('12');
  // Holds null until something attaches an element to it. This component only creates the ref and
  // hands it to OtpWidget, and never reads it itself.
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <div style={{ height: 360, position: 'relative', overflow: 'hidden' }}>
        <BaseScaffold
          testId="gallery-finance-frame"
          onBack={() => undefined}
          showHeaderHandle
          body={<Text styleName="body3">Finance page body</Text>}
          bottomBar={<PrimaryButton text="Continue" onPressed={() => undefined} />}
        />
      </div>
      <div style={{ height: 220, position: 'relative', overflow: 'hidden' }}>
        <BaseScaffold
          testId="gallery-finance-titled"
          title="Payment History"
          centerTitle
          showTitleHandle
          leading={<CustomCloseIconWidget onTap={() => undefined} />}
          body={<Text styleName="body3">Titled page</Text>}
        />
      </div>
      <FinanceControls />
      <PrimaryButton text="Continue" enabled={false} onPressed={() => undefined} />
      <FinanceTextField label="VIN Ending In - 0003" value="0003" enabled={false} />
      <FinanceTextField label="Last 4 Digits of SSN" value="1234" valid inputMode="numeric" />
      <FinanceTextField label="Email Address" value="owner@" errorText="Enter Valid Email Address" />
      <GenericErrorState subtitle="Please try again soon." />
      <GenericEmptyState />
      <NoBankAccounts height={0} />
      <PillPreferred />
      <TextWidgetWithDollar text="1,234.56" styleName="title3" />
      <OtpWidget
        email="***@example.com"
        code={code}
        onChanged={setCode}
        onCompleted={() => undefined}
        onResendCode={() => undefined}
        inputRef={input}
      />
    </>
  );
}

/**
 * Has to be rendered below the Navigator that main.tsx sets up, because the sheets are opened
 * through the navigator taken from the hook. The hook runs once per render at the top, and the
 * click handlers close over its result. In those handlers void drops whatever the opening call
 * returns, so nothing here waits for a sheet to close and a failure is not handled here. The
 * question sheet is the one whose result is read, through then.
 */
export function FinanceSheets(): ReactNode {
  const navigator = useNavigator();
  // Shows the answer of the question sheet in the output element, with 'none' standing for not
  // asked yet. Tapping Keep calls close('keep'), and once the promise resolves with that string
  // the output reads keep. String() turns other results into text as well, so a sheet that
  // resolved with undefined would leave the word undefined there and not bring back 'none'.
  const [choice, setChoice] = useState('none');
  return (
    <div className="gallery-row">
      <button
        type="button"
        onClick={() =>
          void GenericBottomSheets.showGenericErrorBottomSheet(navigator, 'We were unable to locate this account.')
        }
      >
        Finance error sheet
      </button>
      <button
        type="button"
        onClick={() =>
          void GenericBottomSheets.showGenericSuccessBottomSheet(
            navigator,
            'An email with a verification code has been sent to ***@example.com',
            { title: 'Email Sent', icon: 'email', label: 'Done' },
          )
        }
      >
        Finance success sheet
      </button>
      <button
        type="button"
        onClick={() =>
          void GenericBottomSheets.customizableBottomSheet(
            navigator,
            'There was an error resending the code. \nTry again or call for assistance.',
            (sheet) => void sheet.pop(),
            'Try again',
            'Code Error',
            { secondaryTextLabel: 'Call Now' },
          )
        }
      >
        Finance choice sheet
      </button>
      <button type="button" onClick={() => void GenericError.showGenericServerError(navigator)}>
        Server error sheet
      </button>
      <button
        type="button"
        onClick={() =>
          void showGenericInfoBottomSheet(
            navigator,
            'success',
            <Text styleName="body3">Your payment is scheduled.</Text>,
            'Payment Scheduled',
          )
        }
      >
        Finance info sheet
      </button>
      <button
        type="button"
        onClick={() => void BankBottomSheetToasts.showDeleteConfirmationDialog(navigator, () => undefined)}
      >
        Remove bank sheet
      </button>
      <button type="button" onClick={() => void BankBottomSheetToasts.addBankSuccessToast(navigator)}>
        Bank added sheet
      </button>
      <button
        type="button"
        onClick={() =>
          void CustomBottomSheet.showAndReturn<string>(navigator, {
            title: 'Cancel Payment?',
            content: (
              <Text styleName="body3" center>
                This payment will not be made.
              </Text>
            ),
            // The button is built by a function so that it can receive close, which ends this
            // sheet with the value passed to it. Here 'cancel' means that the payment is to be
            // cancelled, not that the question was dismissed.
            secondaryButton: (close) => <CustomButton child="Cancel Payment" onTap={() => close('cancel')} />,
            // Answers with a string of its own, which is what lets the output tell the two buttons
            // apart.
            primaryButton: (close) => <CustomButton child="Keep" onTap={() => close('keep')} />,
          }).then((result) => setChoice(String(result)))
        }
      >
        Finance question sheet
      </button>
      <output data-testid="finance-sheet-result">{choice}</output>
      <button type="button" onClick={() => void SaveDeviceDialog.show(navigator)}>
        Trust device sheet
      </button>
      <button
        type="button"
        onClick={() =>
          void openFinanceSheet(navigator, {
            icon: 'error',
            title: 'Account Locked',
            content: <AccountLockedContent />,
            primaryLabel: 'Close',
            // Pops through the sheet handed to the callback, not through the outer navigator used
            // to open it.
            onPrimary: (sheet) => void sheet.pop(),
            dismissible: true,
          })
        }
      >
        Account locked sheet
      </button>
    </div>
  );
}

/** The payment confirmation control: one that runs a short action, one disabled. */
export function FinanceSwipe(): ReactNode {
  // Counts finished swipes. The handler waits 800 ms and then adds one, and the promise it returns
  // resolves only after that, so the control can tell how long the action runs. The updater form
  // matters because of the delay: two runs that overlap go from 0 to 1 to 2, whereas adding to the
  // captured runs would give 1 both times. The disabled control below has a handler that counts
  // nothing.
  const [runs, setRuns] = useState(0);
  return (
    <>
      <SwipeToPay
        label="Swipe to pay $412.57"
        onSwipeCompleted={() => new Promise((resolve) => setTimeout(resolve, 800)).then(() => setRuns((n) => n + 1))}
      />
      <Text styleName="body4">{`Payments confirmed: ${runs}`}</Text>
      <SwipeToPay label="Swipe to confirm" isDisabled onSwipeCompleted={async () => undefined} />
    </>
  );
}
