import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomBulletedTextFields } from './custom_bulleted_text_fields';
import { VehicleSnippetCard } from './vehicle_snippet_card';

describe('vehicle snippet card', () => {
  it.each([
    ['an icon: the close control', { iconPath: 'svg/aurek/ic_announcements.svg' }, 'close'],
    ['no icon: the action label', { iconPath: '', actionText: 'Retry' }, 'Retry'],
  ])('with %s calls back with its id, the strip itself does not', async (_case, fields, control) => {
    const onAction = vi.fn();
    render(<VehicleSnippetCard snippet={{ snippetId: 7, snippetText: 'Enrolment failed', iconColor: '#000', ...fields }} onAction={onAction} />);
    await userEvent.click(screen.getByText('Enrolment failed'));
    expect(onAction).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: control }));
    expect(onAction.mock.calls).toEqual([[7]]);
  });

  it('lists the texts as bullets, none for an empty list', () => {
    const { rerender } = render(<CustomBulletedTextFields texts={['One', 'Two']} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['• One', '• Two']);
    rerender(<CustomBulletedTextFields texts={[]} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
