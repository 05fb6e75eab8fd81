// @vitest-environment jsdom
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { beforeEach, describe, expect, it } from 'vitest';

import { BOOKING_ICONS } from '@/flex_module/ui/selectdates/booking_icons';
import { screenAdapter } from '@/platform/screen';

import { TOAST_ERROR_ICON } from '../widget/toast/common_toast';
import {
  appConst,
  days,
  daysEnglish,
  resetLayoutConstants,
  weekDayEnglishList,
  weekDayShortList,
} from './app_enum_const_util';
import { assetUrl, tintedIconStyle } from './asset_url';
import { ALL_IMAGE_PATHS, ASSET_PREFIX, ImageUtil } from './image_util';
import { getIconNameFromPath } from './semantic_label_util';

// The layout constants keep the value of their first read, so a size set by one test would leak
// into the next without the reset. At 375 by 812 the scaled constants equal their design numbers.
beforeEach(() => {
  screenAdapter.update(375, 812);
  resetLayoutConstants();
});

/**
 * The values are lists of icon paths, flattened by one level, and the template turns every entry
 * into a plain string that can go through the same suffix replacement as the catalogue paths.
 */
function bookingIconPaths(): string[] {
  return Object.values(BOOKING_ICONS)
    .flat()
    .map((path) => `${path}`);
}

describe('asset catalogue', () => {
  it('holds 200 paths in five folders, names and misspellings as the bundle has them', () => {
    expect(ALL_IMAGE_PATHS).toHaveLength(200);
    // Dropping the prefix and keeping two segments turns a path under svg/aurek/ into "svg/aurek",
    // the key that is counted below. The five counts add up to the 200 checked above: 158 + 34 + 4
    // + 2 + 2.
    const folders = ALL_IMAGE_PATHS.map((path) => path.slice(ASSET_PREFIX.length).split('/').slice(0, 2).join('/'));
    const counts = Object.fromEntries(
      [...new Set(folders)].map((folder) => [folder, folders.filter((f) => f === folder).length]),
    );
    expect(counts).toEqual({ 'svg/aurek': 158, 'png/aurek': 34, 'png/multires': 4, 'svg/brisel': 2, 'png/brisel': 2 });
    expect(ImageUtil.calendarIcon).toBe('packages/zumari_common/res/image/svg/aurek/ic_calender.svg');
    expect(ImageUtil.vehicleStolenIcon).toBe('packages/zumari_common/res/image/svg/aurek/ic_safety_recall.svg');
    expect(ImageUtil.verdelSvgIcon).toBe('packages/zumari_common/res/image/svg/aurek/Ic_verdel_analytics.svg');
    // The folder does not tell the file type: this picture is an SVG kept under png.
    expect(ImageUtil.briselChargeIconBlue).toBe('packages/zumari_common/res/image/png/brisel/charge_blue.svg');
    expect(ImageUtil.walletCard_First).toBe('packages/zumari_common/res/image/png/aurek/ic_walletCard_first.webp');
    expect(ImageUtil.shopInfoIcon).toBe(ImageUtil.tavrinInfoIcon);
  });

  it('serves raster pictures through their drawn stand-ins', () => {
    // A path that already ends in .svg passes through unchanged; the .webp or .png of a raster
    // picture is swapped, as in the next case.
    expect(assetUrl(ImageUtil.closeIcon)).toBe('/assets/packages/zumari_common/res/image/svg/aurek/ic_close.svg');
    expect(assetUrl(ImageUtil.carPlaceHolderImage)).toBe(
      '/assets/packages/zumari_common/res/image/png/aurek/ic_placeholder_car.svg',
    );
  });

  it('draws every stand-in under a catalogue path', () => {
    // The folder is resolved from the working directory, so the test has to run from the directory
    // that holds public/assets.
    const root = join(process.cwd(), 'public/assets');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else files.push(relative(root, path));
      }
    };
    walk(root);
    // The toast's error icon is the kit's own, outside the catalogue; the booking steps' pictures load with their pages.
    const served = new Set(
      [...ALL_IMAGE_PATHS, TOAST_ERROR_ICON, ...bookingIconPaths()].map((path) =>
        path.replace(/\.(webp|png)$/, '.svg'),
      ),
    );
    // An empty folder would let the next check pass without comparing anything.
    expect(files.length).toBeGreaterThan(0);
    // This looks in one direction: a file that no known path leads to fails, while a path without
    // a file is not reported here.
    expect(files.filter((file) => !served.has(file))).toEqual([]);
  });

  it('tints an icon through a mask in the given colour', () => {
    // The colour is ARGB: alpha 0x99 is 153 / 255 = 0.6, and 5b, 82, f9 are 91, 130, 249.
    const style = tintedIconStyle(ImageUtil.checkIcon, 0x995b82f9, { width: 18, height: 18 });
    expect(style).toMatchObject({ backgroundColor: 'rgba(91, 130, 249, 0.6)', width: '18px', maskSize: 'contain' });
    expect(style.maskImage).toBe('url("/assets/packages/zumari_common/res/image/svg/aurek/ic_check.svg")');
  });

  // The stem loses the suffix and a leading "ic" but keeps the underscore, so "ic_plain.png" gives
  // "_plain"; a name without "ic" stays whole, as "charge_blue" does.
  it.each([
    [ImageUtil.chargeIcon, '.svg', '_charge'],
    [ImageUtil.electricStationIcon, '.svg', '_electr_station'],
    [ImageUtil.briselChargeIconBlue, '.svg', 'charge_blue'],
    ['ic_plain.png', '.png', '_plain'],
  ])('label stem of %s is %s', (path, suffix, stem) => {
    expect(getIconNameFromPath(path, suffix)).toBe(stem);
  });
});

describe('layout constants', () => {
  it('scales radii and button sizes, keeping the value of the first read', () => {
    // Both sides are 1.5 times the base size, so 16, 8 and 30 become 24, 12 and 45, whichever axis
    // a constant scales by.
    screenAdapter.update(562.5, 1218);
    expect([appConst.CARD_RADIUS, appConst.CARD_RADIUS_SMALL, appConst.SHEET_CARD_RADIUS]).toEqual([24, 12, 45]);
    expect([appConst.MIN_BUTTON_HEIGHT, appConst.MIN_BUTTON_WIDTH]).toEqual([69, 288]);
    // Back at the base size a fresh computation would give 16; 24 shows that the kept value is
    // returned.
    screenAdapter.update(375, 812);
    expect(appConst.CARD_RADIUS).toBe(24);
  });

  it('puts the image margin at 5 % of the screen height', () => {
    // This constant is a share of the raw screen height, 800 * 0.05 = 40, not a scaled design
    // length.
    screenAdapter.update(360, 800);
    expect(appConst.IMAGE_TOP_MARGIN_WITH_APPBAR).toBe(40);
  });

  it('holds one headquarters point in both forms', () => {
    const { AUREK_HEADQUARTERS_POSITION: position, AUREK_HEADQUARTERS_COORDINATES: coordinates } = appConst;
    expect([position.longitude, position.latitude]).toEqual([coordinates.longitude, coordinates.latitude]);
  });

  it('lists week days Monday or Sunday first', () => {
    expect(weekDayEnglishList[0]).toBe('Monday');
    expect(daysEnglish[0]).toBe('Sunday');
    expect(days()).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(weekDayShortList()).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
  });
});
