/*
 * These tests cover the primary, outlined and round remote buttons through their accessible roles,
 * inline styles and callbacks. Colours are checked as theme variables or literal rgb values in the
 * style text, so no stylesheet is needed. The remote button's helpers for icon colour and outline
 * are tested directly as plain functions, while its press handling is tested with real pointer
 * events and real time.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { ZumariString } from '../../generated/l10n';
import { ThemeConfig } from '../../theme/theme_config';
import { CustomOutlinedButton, CustomOutlinedIconButton } from './custom_outlined_button';
import { CustomDefaultButton, PrimaryButtonState } from './custom_primary_button';
import { chooseIconColor, CustomRemoteButton, hasStartStopOutline } from './custom_remote_button';

/**
 * The remote button cases take their colours from the theme's own palette, so expected values
 * follow the theme instead of being copied here.
 */
const palette = ThemeConfig.instance.colorUtil;

describe('buttons', () => {
  it('an inactive primary button still runs its action; only the colours change', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(
      <CustomDefaultButton
        text="Save"
        activeBackgroundColor="rgb(1, 1, 1)"
        activeTextColor="rgb(2, 2, 2)"
        buttonState={PrimaryButtonState.INACTIVE}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    await user.click(button);
    // INACTIVE on its own is only a look: the click still gets through and the button is not
    // announced as unavailable.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveAttribute('aria-disabled');
    expect(button.getAttribute('style')).toContain('var(--c-tertiary10)');
  });

  // inactiveIgnoresTaps takes effect only together with INACTIVE. The second render keeps the flag
  // and changes just the state, and the button works again.
  it('an inactive primary button that ignores taps is announced as unavailable and does nothing', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = render(
      <CustomDefaultButton
        text="Continue"
        activeBackgroundColor="rgb(1, 1, 1)"
        activeTextColor="rgb(2, 2, 2)"
        buttonState={PrimaryButtonState.INACTIVE}
        inactiveIgnoresTaps
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    // The state is exposed as aria-disabled, so assistive technology announces it; the ignored
    // click is checked separately below.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The same component at the same place in the tree keeps its DOM node, so the button found
    // earlier is still the one on screen.
    rerender(
      <CustomDefaultButton
        text="Continue"
        activeBackgroundColor="rgb(1, 1, 1)"
        activeTextColor="rgb(2, 2, 2)"
        buttonState={PrimaryButtonState.ACTIVE}
        inactiveIgnoresTaps
        onPressed={onPressed}
      />,
    );
    expect(button).not.toHaveAttribute('aria-disabled');
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("an active primary button takes the theme's text colour with the surface's on it unless given a pair", () => {
    render(
      <>
        <CustomDefaultButton text="Default" />
        <CustomDefaultButton text="Given" activeBackgroundColor="rgb(1, 1, 1)" activeTextColor="rgb(2, 2, 2)" />
      </>,
    );
    const fallback = screen.getByRole('button', { name: 'Default' });
    // The default pair uses the theme's text colour as the background and the surface colour for
    // the label, which sits on its own element and is therefore looked up by text.
    expect(fallback.getAttribute('style')).toContain('var(--c-text01)');
    expect(screen.getByText('Default').getAttribute('style')).toContain('var(--c-surface01)');
    const given = screen.getByRole('button', { name: 'Given' });
    expect(given.getAttribute('style')).toContain('rgb(1, 1, 1)');
    expect(screen.getByText('Given').getAttribute('style')).toContain('rgb(2, 2, 2)');
  });

  // Neither button is given an action, yet they differ: the plain one is really disabled, while
  // the one with an icon stays enabled.
  it('an outlined button without an action is disabled; an outlined icon button stays enabled', async () => {
    render(
      <>
        <CustomOutlinedButton text="Plain" textColor={0} backgroundColor={0} borderColor={0} />
        <CustomOutlinedIconButton
          text="Iconed"
          textColor={0}
          iconPath="i.svg"
          iconColor={0}
          backgroundColor={0}
          borderColor={0}
        />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Plain' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Iconed' })).toBeEnabled();
    // Clicking without a handler must simply do nothing; an exception would be the only sign of
    // trouble, hence no expectation after it.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Iconed' }));
  });
});

describe('remote button', () => {
  // Three palette colours pass through as the icon colour; another colour, or no accent at all,
  // falls back to text02.
  it.each([
    [palette.text02, palette.text02],
    [palette.secondary01, palette.secondary01],
    [palette.primary01, palette.primary01],
    [0xff43cd93, palette.text02],
    [undefined, palette.text02],
  ])('accent %s gives icon colour %s', (accent, icon) => {
    expect(chooseIconColor(accent, palette)).toBe(icon);
  });

  it('outlines only the start and stop labels', () => {
    // The labels come from the localized strings, so the check compares with the same texts the
    // button is given.
    const s = ZumariString.of();
    expect([s.start, s.stop, s.contacting].map(hasStartStopOutline)).toEqual([true, true, false]);
  });

  it('draws the ring at the disc diameter and tells a tap from a long press', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <CustomRemoteButton
        size={151}
        iconPath="v.svg"
        entity={{ text: 'Contacting', color: palette.secondary01, showProgress: true }}
        onTap={onTap}
        onLongPress={onLongPress}
      />,
    );
    // The ring has no role or text to query by, so it is found by its class. Its width has to
    // equal the size passed in, 151.
    const ring = document.querySelector('.kit-remote-ring > div') as HTMLElement;
    expect(ring.style.width).toBe('151px');
    // Named by its text: the icon inside is a picture only.
    expect(screen.getByRole('button', { name: 'Contacting' })).toBeInTheDocument();
    await user.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The '>' keeps the mouse button down, so the press lasts until the release two lines below.
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByRole('button') });
    // Real timers run here, and 600 ms of holding is enough for the press to count as long.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await user.pointer({ keys: '[/MouseLeft]', target: screen.getByRole('button') });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Still 1 from the earlier click: releasing after a long press must not be reported as a tap
    // too.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
