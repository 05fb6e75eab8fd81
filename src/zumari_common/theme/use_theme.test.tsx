/*
 * Checks that a mounted component redraws when the theme is reloaded, using a probe that prints
 * the key and one colour while a mocked global supplies the settings.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const settings = vi.hoisted(() => ({ appBrand: 'A', isDarkTheme: false }));
vi.mock('../global', () => ({ Global: { instanceOrNull: settings } }));

import { argbToCss } from './color_value';
import { ThemeConfig } from './theme_config';
import { useThemeConfig } from './use_theme';

function Probe() {
  const { key, colorUtil } = useThemeConfig();
  return <p data-testid="probe">{`${key} ${argbToCss(colorUtil.tertiary15)}`}</p>;
}

describe('useThemeConfig', () => {
  it('redraws with the configuration of each reload', () => {
    ThemeConfig.reloadThemeData();
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('AUREKLIGHT #FFFFFF');
    settings.isDarkTheme = true;
    settings.appBrand = 'B';
    // Changing the settings redraws nothing by itself; the reload notifies the hook, and act
    // flushes the redraw before the check.
    act(() => ThemeConfig.reloadThemeData());
    expect(screen.getByTestId('probe')).toHaveTextContent('BRISELDARK #151517');
  });
});
