import { createRoot } from 'react-dom/client';

import { Navigator } from '../../../src/platform/navigator';
import { installScreenAdapter } from '../../../src/platform/screen';
import { S } from '../../../src/zumari_common/generated/l10n';
import { ThemeConfig } from '../../../src/zumari_common/theme/theme_config';
import { KitOverlays } from '../../../src/zumari_common/widget/overlay_host';
import { GalleryPage } from './Gallery';
import { installGalleryTheme, themeData, themeFromLocation } from './themes';

import './gallery.css';

// Needs no bridge: the controls are drawn straight onto the page, in one theme per load.
installScreenAdapter(window);
const theme = themeData(themeFromLocation(window.location.search));
// The kit's first read of the current theme writes its CSS; the gallery's theme goes over it.
void ThemeConfig.instance;
installGalleryTheme(theme);

const root = document.getElementById('gallery');
if (!root) throw new Error('gallery: no #gallery element');
// The controls read the module's texts, which arrive as a chunk of their own.
await S.loadTexts();
createRoot(root).render(
  <div className="gallery-frame" style={{ background: 'var(--c-tertiary15)' }}>
    <Navigator home={() => <GalleryPage theme={theme} />} />
    <KitOverlays />
  </div>,
);
