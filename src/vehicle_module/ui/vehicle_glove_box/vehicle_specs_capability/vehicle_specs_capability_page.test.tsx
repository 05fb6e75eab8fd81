/*
 * Renders the whole page over a fake environment and checks what each of its two reads leaves on
 * screen. Each test gives the fake a vehicle record, a specifications answer and a capabilities
 * answer, in that order, and mounts the page on it. Replacing a field of the returned fixture
 * changes what the next read gets, so a test can fail first and succeed after Retry. Queries for
 * tabs wait, because the tabs are drawn once the specifications read has ended.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '@/platform/navigator';
import type { CommonResponse } from '@/zumari_network/entity/common_response';
import type { VehicleDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_detail_entity';

import {
  capability,
  detailAnswer,
  environment,
  failedAnswer,
  FULL,
  specAnswer,
} from '../test_support/fake_specs_environment';
import { VehicleSpecsCapabilityPage } from './vehicle_specs_capability_page';

/**
 * The page takes its navigator from context, so it is mounted as the home of one. The returned
 * element stays valid through loading, failure and retry, because the page draws its body inside
 * this same element in every state.
 */
function mount(env: ReturnType<typeof environment>['env']) {
  render(<Navigator transitions={false} home={() => <VehicleSpecsCapabilityPage environment={env} />} />);
  return screen.getByTestId('vehicle-specs-capability-page');
}

/**
 * Reads the headings of the whole screen in document order, so one heading too many fails the
 * comparison as surely as one missing.
 */
const headings = async () => (await screen.findAllByRole('heading')).map((heading) => heading.textContent);

afterEach(() => vi.restoreAllMocks());

describe('the vehicle info screen', () => {
  it('says a failed specifications read with a retry, not that there are none, and the retry shows the sections', async () => {
    const { env, fixture } = environment({ brand: 'A' }, failedAnswer(), detailAnswer([capability('Door lock')]));
    const page = mount(env);
    const tab = await within(page).findByRole('tabpanel', { name: 'Specifications' });
    expect(await within(tab).findByRole('alert')).toBeInTheDocument();
    // The empty message would claim the vehicle has no specifications, when the read never gave an
    // answer.
    expect(page).not.toHaveTextContent('No Specifications');
    // The new answer has to be in place before the click, since the click starts the read.
    fixture.spec = specAnswer(FULL);
    fireEvent.click(within(tab).getByRole('button', { name: 'Retry' }));
    expect(await within(page).findByTestId('vehicle-spec-page')).toBeInTheDocument();
    expect(await headings()).toEqual(['Vehicle Specifications', 'Additional Details', 'Standard']);
  });

  it('ends the placeholders for a vehicle without a record and says so; the retry reads once it is listed', async () => {
    const { env, api, fixture } = environment(undefined, specAnswer(FULL), detailAnswer([]));
    const page = mount(env);
    // Searched in the page and not in a tab panel, because without a record this notice takes the
    // place of the tabs.
    expect(await within(page).findByRole('alert')).toHaveTextContent('Vehicle data is not available.');
    expect(within(page).queryByTestId('glove-shimmers')).not.toBeInTheDocument();
    // The read throws on the missing record before it reaches the request.
    expect(api.fetchVehicleSpec).not.toHaveBeenCalled();
    fixture.record = { brand: 'A' };
    fireEvent.click(within(page).getByRole('button', { name: 'Retry' }));
    expect(await within(page).findByTestId('vehicle-spec-page')).toBeInTheDocument();
  });

  it('draws the capabilities tab by its read: placeholders while it is out, its failure with a retry, then the named ones in order', async () => {
    // A promise runs its executor at once, so the resolver is assigned before the page mounts.
    // Until the test calls it, the capabilities read stays out.
    let answer!: (response: CommonResponse<VehicleDetailEntity>) => void;
    const { env, fixture } = environment(
      { brand: 'A' },
      specAnswer(FULL),
      new Promise((resolve) => (answer = resolve)),
    );
    const page = mount(env);
    // The tab appears when the specifications have ended, which happens here while the
    // capabilities are still unanswered.
    fireEvent.click(await within(page).findByRole('tab', { name: 'Capabilities' }));
    const tab = within(page).getByRole('tabpanel', { name: 'Capabilities' });
    expect(within(tab).getByTestId('glove-shimmers')).toBeInTheDocument();
    expect(tab).not.toHaveTextContent('No Capabilities');
    answer(failedAnswer());
    expect(await within(tab).findByRole('alert')).toBeInTheDocument();
    expect(tab).not.toHaveTextContent('No Capabilities');
    // The empty and the null name must leave no row, and the other two must keep the order of the
    // answer.
    fixture.detail = detailAnswer([
      capability('Remote start'),
      capability(''),
      capability(null),
      capability('Door lock'),
    ]);
    fireEvent.click(within(tab).getByRole('button', { name: 'Retry' }));
    const rows = await within(tab).findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Remote start', 'Door lock']);
  });

  it.each([
    ['an answer without capabilities says there are none', [], 'No Capabilities'],
    ['capabilities none of which is named leave the tab empty', [capability('')], ''],
  ])('%s', async (_name, capabilities, text) => {
    // The two cases differ in the answer's length: an empty list gives the message, while a list
    // with one nameless entry is not empty to the loader and ends as a list without rows.
    const { env } = environment({ brand: 'A' }, specAnswer(FULL), detailAnswer(capabilities));
    const page = mount(env);
    fireEvent.click(await within(page).findByRole('tab', { name: 'Capabilities' }));
    const tab = within(page).getByRole('tabpanel', { name: 'Capabilities' });
    // Waits for the read to end first; text compared while the placeholders are still up would
    // prove nothing.
    await vi.waitFor(() => expect(within(tab).queryByTestId('glove-shimmers')).not.toBeInTheDocument());
    expect(tab.textContent).toBe(text);
  });
});
