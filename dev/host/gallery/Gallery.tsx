// Every control of the kit on one page, in the theme named by the address (?theme=...).
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { useNavigator } from '../../../src/platform/navigator';
import { sheetRoute } from '../../../src/platform/navigator/route';
import { h, r, w } from '../../../src/platform/screen';
import { usePageProgress } from '../../../src/zumari_common/base_ui';
import { ImageUtil } from '../../../src/zumari_common/util/image_util';
import {
  CustomAppBar,
  disclaimerModalBottomSheet,
  showCommonDialog,
} from '../../../src/zumari_common/widget/common_widget';
import { CustomPageRoute } from '../../../src/zumari_common/widget/custom_page_route';
import {
  BottomConfirmationDialog,
  BottomErrorConfirmationDialog,
  type SheetContext,
} from '../../../src/zumari_common/widget/dialog/bottom_confirmation_dialog';
import { BottomDynamicConfirmationDialog } from '../../../src/zumari_common/widget/dialog/bottom_dynamic_confirmation_dialog';
import { KeyboardHiddenGesture } from '../../../src/zumari_common/widget/form/keyboard_hidden_gesture';
import { NoTransparentNetworkImage } from '../../../src/zumari_common/widget/image/no_transparent_network_image';
import { slot } from '../../../src/zumari_common/widget/kit';
import { NoDataAvailable } from '../../../src/zumari_common/widget/list_tile/no_data_available';
import { type FilterOption, MultiSelectPage } from '../../../src/zumari_common/widget/MultiSelelct/multi_select_page';
import {
  shimmerDoubleGrid,
  shimmerRectangle,
  shimmerSimpleList,
  shimmerTileCard,
  shimmerWithTwoTile,
} from '../../../src/zumari_common/widget/shimmer_widget';
import { showSimpleToast } from '../../../src/zumari_common/widget/toast/common_toast';
import { BankTransactionsGallery } from './bank_transactions_gallery';
import { ButtonsGallery, GraphicsGallery, InputsGallery, TimeGallery } from './controls_gallery';
import { EvCommonViews } from './ev_gallery';
import { FinanceSheets, FinanceSwipe, FinanceViews } from './finance_gallery';
import { MapSection } from './MapSection';
import { PaymentScreensGallery } from './payment_gallery';
import { CardsGallery, ChromeGallery, TilesGallery } from './surfaces_gallery';
import { GALLERY_THEMES, type GalleryThemeData } from './themes';

/**
 * The name does double duty as the visible heading and as the tail of the test id, so "buttons" is
 * found as "section-buttons". Renaming a section therefore changes what a test has to look up.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className="gallery-section" data-testid={`section-${name}`}>
      <h2 className="gallery-heading">{name}</h2>
      <div className="gallery-items">{children}</div>
    </section>
  );
}

/** A picture with wide transparent margins, drawn here so the trimmed image has something to trim. */
function useMarginPicture(): string | null {
  // Stays null until the PNG has been encoded, and for good if the canvas has no 2D context or the
  // encoder yields no blob. Callers must cope with null.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // The canvas is never attached to the page; it exists just long enough to be encoded into a
    // blob.
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 140;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.fillStyle = '#5B82F9';
    context.beginPath();
    // The bar covers x 60 to 180 and y 50 to 90 of the 240 by 140 canvas. With the two discs below
    // it, which reach down to y 102, the transparent margins come to 60 left and right, 50 above
    // and 38 below.
    context.roundRect(60, 50, 120, 40, 12);
    context.fill();
    context.fillStyle = '#262626';
    context.beginPath();
    // Both discs go into one path filled by a single call. They are centred at y 92, just under
    // the bar's lower edge at 90, so their upper halves overlap it and the drawing stays one
    // connected shape.
    context.arc(90, 92, 10, 0, Math.PI * 2);
    context.arc(150, 92, 10, 0, Math.PI * 2);
    context.fill();
    // Shared by the encoder's callback and the cleanup. The effect runs with an empty dependency
    // list, so the url it captured is the null of the first render and could not tell the cleanup
    // what to revoke.
    let made: string | null = null;
    // Encoding is asynchronous: the callback runs after the effect has returned, and its setUrl
    // causes the second render, the one that has a picture.
    canvas.toBlob((blob) => {
      if (!blob) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    }, 'image/png');
    // An object URL keeps its blob in memory until it is revoked, so the URL is released when the
    // page unmounts.
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
  }, []);
  return url;
}

/**
 * The theme is chosen by address and not by React state: each tab is a plain link that sets the
 * theme parameter, and the page starts again with it. aria-current is set on the matching key and
 * left off the others.
 */
function ThemeTabs({ current }: { current: string }) {
  return (
    <nav className="gallery-tabs">
      {GALLERY_THEMES.map((key) => (
        <a key={key} href={`?theme=${key}`} aria-current={key === current ? 'page' : undefined}>
          {key}
        </a>
      ))}
    </nav>
  );
}

/**
 * Lays out the sections for one theme and holds what the overlay buttons share: the navigator that
 * sheets and dialogs are opened on, the progress switch, and one long-lived dynamic dialog.
 * Overlays that need several steps have their own open functions; the rest are opened inline in
 * the button's handler.
 */
export function GalleryPage({ theme }: { theme: GalleryThemeData }) {
  const navigator = useNavigator();
  const progress = usePageProgress();
  // One instance for the life of the page, because openDynamic calls it again from a timer. An
  // instance made on each render would separate the button's dialog from the one opened before.
  const dynamic = useMemo(() => new BottomDynamicConfirmationDialog(), []);
  // Two images in the loading section wait for this URL, one trimmed and one plain, both in a box
  // of the same size so that the effect of trimming can be compared. While it is null, neither is
  // rendered.
  const picture = useMarginPicture();

  // The content is set before showDialog, so the sheet opens with its heading, spinner and cancel
  // button already decided. Both callbacks do nothing, as the gallery has no vehicle command to
  // confirm or cancel.
  const openDynamic = () => {
    dynamic.updateContent('Sending to vehicle', 'This can take a moment.', { showSpinner: true, cancelText: 'Cancel' });
    dynamic.showDialog(
      navigator,
      () => undefined,
      () => undefined,
    );
    // After 2.5 seconds the same dialog object gets its second content, which passes a
    // confirmation label in place of the spinner and cancel options. This shows an open sheet
    // changing without being opened again.
    setTimeout(
      () => dynamic.updateContent('Sent', 'The destination is in your vehicle.', { confirmationText: 'Done' }),
      2500,
    );
  };
  const openProgress = () => {
    // Filled in by the last argument of showBottomProgressDialog, which hands over the sheet's
    // context. It is a local variable, so every tap on the button tracks its own sheet.
    let context: SheetContext | null = null;
    new BottomConfirmationDialog().showBottomProgressDialog(
      navigator,
      'Please wait',
      'We are contacting your vehicle.',
      ImageUtil.carIcon,
      (c) => (context = c),
    );
    // The progress sheet is given no button texts here, so the demonstration closes it itself
    // after 3 seconds. The optional call does nothing if no context has been handed over by then.
    setTimeout(() => context?.close(), 3000);
  };
  const openMultiSelect = () => {
    // Built anew on every tap, so the sheet opens with Level 2 selected and the other two clear
    // whatever was picked last time. The third option leaves out iconPath to show a row without an
    // icon.
    const options: FilterOption[] = [
      { displayName: 'Level 2', isSelected: true, iconPath: ImageUtil.chargeIcon },
      { displayName: 'DCFast', isSelected: false, iconPath: ImageUtil.chargeIcon },
      { displayName: 'Partner network', isSelected: false },
    ];
    // The result of push is dropped on purpose with void: the page reacts through onDone, which
    // shows a toast, and not through a value returned by the route.
    void navigator.push(
      sheetRoute(() => (
        <div style={{ height: '35vh', background: slot('tertiary15') }}>
          <MultiSelectPage options={options} onDone={() => showSimpleToast(false, 'Filters applied')} />
        </div>
      )),
    );
  };

  // The whole page is passed through the child prop of KeyboardHiddenGesture, so the gesture
  // covers every section. In the overlays, the disclaimer takes brand A for theme keys that begin
  // with AUREK and brand B for all others, so a new key must keep that prefix to get brand A.
  return (
    <KeyboardHiddenGesture
      child={
        <div className="gallery" data-testid="gallery" data-theme-key={theme.key}>
          <ThemeTabs current={theme.key} />
          <Section name="buttons">
            <ButtonsGallery theme={theme} />
          </Section>
          <Section name="graphics">
            <GraphicsGallery theme={theme} />
          </Section>
          <Section name="time">
            <TimeGallery theme={theme} />
          </Section>
          <Section name="inputs">
            <InputsGallery />
          </Section>
          <Section name="cards">
            <CardsGallery theme={theme} />
          </Section>
          <Section name="tiles">
            <TilesGallery />
          </Section>
          <Section name="chrome">
            <ChromeGallery />
          </Section>
          <Section name="overlays">
            <div className="gallery-actions">
              <button
                type="button"
                onClick={() =>
                  new BottomConfirmationDialog().showBottomDialog(
                    navigator,
                    'Sign out?',
                    'You will need to sign in again to use the app.',
                    ImageUtil.alertIcon,
                    'Sign out',
                    'Cancel',
                    () => showSimpleToast(false, 'Signed out'),
                  )
                }
              >
                Confirmation sheet
              </button>
              <button
                type="button"
                onClick={() =>
                  new BottomConfirmationDialog().showInformationDialog(
                    navigator,
                    'Schedule saved',
                    'Your climate schedule is set.',
                    ImageUtil.checkIcon,
                    'OK',
                    () => undefined,
                    true,
                  )
                }
              >
                Information sheet
              </button>
              <button
                type="button"
                onClick={() =>
                  new BottomConfirmationDialog().showBottomDialogWithCenterIcon(
                    navigator,
                    'Open settings?',
                    'Location access is off.',
                    ImageUtil.findIcon,
                    'Settings',
                    'Not now',
                    () => undefined,
                    () => undefined,
                  )
                }
              >
                Centre-icon sheet
              </button>
              <button type="button" onClick={openProgress}>
                Progress sheet
              </button>
              <button
                type="button"
                onClick={() =>
                  new BottomErrorConfirmationDialog().showBottomDialog(
                    navigator,
                    ImageUtil.alertIcon,
                    'Something went wrong',
                    'We could not reach your vehicle.',
                    'Retry',
                    'Close',
                    () => undefined,
                    { subHeadingText1: 'Error ZUM-42', barrierDismissible: true },
                  )
                }
              >
                Error sheet
              </button>
              <button type="button" onClick={openDynamic}>
                Dynamic sheet
              </button>
              <button
                type="button"
                onClick={() => void disclaimerModalBottomSheet(navigator, theme.key.startsWith('AUREK') ? 'A' : 'B')}
              >
                Disclaimer sheet
              </button>
              <button
                type="button"
                onClick={() =>
                  void showCommonDialog(navigator, 'OK', undefined, 'The service is not available right now.')
                }
              >
                Common dialog
              </button>
              <button type="button" onClick={() => showSimpleToast(false, 'Your settings were saved.')}>
                Success toast
              </button>
              <button type="button" onClick={() => showSimpleToast(true, 'The command could not be sent.')}>
                Error toast
              </button>
              <button type="button" onClick={openMultiSelect}>
                Multi-select
              </button>
              <button
                type="button"
                onClick={() => {
                  // The overlay is switched on and off by two separate calls, so the second one
                  // must follow; here a timer makes it after 2 seconds.
                  void progress(true);
                  setTimeout(() => void progress(false), 2000);
                }}
              >
                Progress overlay
              </button>
              <button type="button" onClick={() => void navigator.push(CustomPageRoute(<SlidPage />))}>
                Sliding page
              </button>
            </div>
          </Section>
          <Section name="finance">
            <FinanceViews />
          </Section>
          <Section name="finance-sheets">
            <FinanceSheets />
          </Section>
          <Section name="swipe-to-pay">
            <FinanceSwipe />
          </Section>
          <Section name="ev-common">
            <EvCommonViews />
          </Section>
          <Section name="bank-transactions">
            <BankTransactionsGallery />
          </Section>
          <Section name="payment-screens">
            <PaymentScreensGallery />
          </Section>
          <Section name="map">
            <MapSection dark={theme.dark} />
          </Section>
          <Section name="loading">
            {shimmerRectangle(40, 200, 8)}
            {shimmerWithTwoTile()}
            {shimmerTileCard()}
            {shimmerSimpleList()}
            {shimmerDoubleGrid()}
            <div className="gallery-row" style={{ background: slot('tile02'), borderRadius: r(8) }}>
              {picture ? (
                <NoTransparentNetworkImage
                  url={picture}
                  width={w(160)}
                  height={h(80)}
                  placeholder={ImageUtil.carPlaceHolderImage}
                />
              ) : null}
              {picture ? (
                <img src={picture} alt="untrimmed" style={{ width: w(160), height: h(80), objectFit: 'contain' }} />
              ) : null}
            </div>
          </Section>
        </div>
      }
    />
  );
}

/**
 * A component of its own so that useNavigator is called within the pushed route. The back button
 * pops that route and uncovers the gallery again.
 */
function SlidPage() {
  const navigator = useNavigator();
  return (
    <div className="gallery" style={{ background: slot('tertiary15'), height: '100%' }}>
      <CustomAppBar title="Charge history" onBack={() => navigator.pop()} />
      <NoDataAvailable message="No sessions yet" />
    </div>
  );
}
