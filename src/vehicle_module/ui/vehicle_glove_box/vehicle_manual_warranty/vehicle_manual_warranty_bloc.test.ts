/*
 * Checks how owner documents are grouped, chosen for opening and loaded. The first group runs the
 * pure rules on plain data; the others drive the bloc through a fake environment with fixed
 * answers, which records every opened address and shown PDF. A bloc test loads through init or
 * directly through the documents loader, then reads the loader's state or opens a document from
 * the loaded headings. That order matters, because opening relies on the brand and region which
 * the load stores in the bloc. Each bloc test builds its own environment, so call counts and
 * recorded openings do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';

import { LoadFailure } from '@/zumari_common/bloc/load';
import { CommonError, CommonResponse } from '@/zumari_network/entity/common_response';
import {
  Documents,
  type VehicleManualWarrantyDescriptionEntity,
  VehicleManualWarrantyEntity,
} from '@/zumari_network_implementation/zumari/entity/vehicle/glove_box_entity';
import type { VehicleDetailEntity } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_detail_entity';

import { manualHeadings, manualOpening, pdfViewerAddress } from '../glove_box_rules';
import type { ManualsEnvironment } from '../glove_box_services';
import { VehicleManualWarrantyBloc } from './vehicle_manual_warranty_bloc';

/**
 * Titles use the plain keys "om" and "omms", although their document lists come under "om-s" and
 * "omms-s".
 */
const TRANSLATIONS = { om: "Owner's Manual", omnav: 'Navigation', omms: 'Multimedia', manuals: 'Warranty' };
/**
 * The id goes into both the address and the title, so an assertion on either one shows which
 * document it met.
 */
const doc = (id: string) => ({ documentUrl: id, title: `Title ${id}` });

/**
 * With undefined the payload itself is missing and no error is set. The bloc takes that for a
 * failed read, just like an error code.
 */
function detail(vehicle: Record<string, unknown> | undefined): CommonResponse<VehicleDetailEntity> {
  return new CommonResponse({ payload: vehicle === undefined ? undefined : { vehicle } } as VehicleDetailEntity);
}

/**
 * A complete record that cases spread and then spoil in one field. The bloc cuts the brand code to
 * its first letter, so "AUREK" is asked for as "A".
 */
const US = { brandCode: 'AUREK', region: 'us', model: { displayName: 'Selvo', modelYear: '2024' } };

/**
 * Builds one fake per test from up to three fixed answers; the link defaults to a valid https PDF,
 * so just the tests about bad links need to pass one.
 */
function environment(
  vehicle: CommonResponse<VehicleDetailEntity>,
  manuals: CommonResponse<VehicleManualWarrantyEntity>,
  link: CommonResponse<VehicleManualWarrantyDescriptionEntity> = new CommonResponse({
    payload: { pdfLink: 'https://docs.example.com/a.pdf' },
  }),
) {
  // Each mock gives the same answer on every call unless a test overrides it, as the retry test
  // does for the detail.
  const api = {
    fetchVehicleDetail: vi.fn(() => Promise.resolve(vehicle)),
    fetchManualAndWarranty: vi.fn(() => Promise.resolve(manuals)),
    fetchManualAndWarrantyDescription: vi.fn(() => Promise.resolve(link)),
  };
  // The functions below name env inside their own initialiser. This works because they run later,
  // when the constant is already set.
  const env: ManualsEnvironment & { opened: string[]; shown: [string, string][] } = {
    opened: [],
    shown: [],
    // The bloc asks for the api anew at each request, so it must get the same object back for the
    // call counts to add up.
    api: () => api,
    selectedVin: () => 'V1',
    openInApp: (url) => {
      env.opened.push(url);
      return Promise.resolve();
    },
    showPdf: (url, title) => {
      env.shown.push([url, title]);
      return Promise.resolve(true);
    },
  };
  return { env, api };
}

/**
 * Goes through fromJson, so the bloc meets documents parsed from their JSON keys, "-s" included,
 * and not a hand-built entity.
 */
const manualsAnswer = (payload: Record<string, unknown>) =>
  new CommonResponse(VehicleManualWarrantyEntity.fromJson({ payload }));

describe('the manual headings', () => {
  // The empty "omms-s" list still yields its heading. Positions are therefore fixed, which lets
  // later tests take the warranty documents from headings[3]; leaving out empty headings is the
  // page's work.
  it('builds the four headings in order, reading the "-s" keys into the first three', () => {
    const documents = Documents.fromJson({
      'om-s': [doc('OM')],
      omnav: [doc('NAV')],
      'omms-s': [],
      manuals: [doc('W1'), doc('W2')],
    });
    const { headings, noData } = manualHeadings({ translations: TRANSLATIONS, documents });
    expect(noData).toBe(false);
    expect(headings.map((heading) => [heading.title, heading.items.map((item) => item.documentUrl)])).toEqual([
      ["Owner's Manual", ['OM']],
      ['Navigation', ['NAV']],
      ['Multimedia', []],
      ['Warranty', ['W1', 'W2']],
    ]);
  });

  // One of the four lists is enough to count as data, here "manuals" alone. Without translations
  // the four headings still come, with undefined titles.
  it.each([
    ['no documents object', {}, true],
    ['a documents object with none of the four lists', { documents: {} }, true],
    ['only "manuals"', { documents: { manuals: [doc('W1')] } }, false],
  ])('%s: no data is %s', (_name, payload, noData) => {
    const parsed = VehicleManualWarrantyEntity.fromJson({ payload }).payload ?? {};
    const result = manualHeadings(parsed);
    expect(result.noData).toBe(noData);
    expect(result.headings.map((heading) => heading.title)).toEqual([undefined, undefined, undefined, undefined]);
  });

  // In Canada the address opens as it is and the brand plays no part. Elsewhere both a document id
  // and a brand are needed, and the id keeps its "/" and "?" unescaped at this stage. An empty or
  // absent address opens nothing in either case.
  it.each([
    [true, 'A', 'https://docs.example.ca/om.pdf', { kind: 'address', url: 'https://docs.example.ca/om.pdf' }],
    [true, undefined, 'https://docs.example.ca/om.pdf', { kind: 'address', url: 'https://docs.example.ca/om.pdf' }],
    [false, 'A', 'OM/2025?lang=en', { kind: 'pdfLink', documentId: 'OM/2025?lang=en', brand: 'A' }],
    [false, undefined, 'OM-1', { kind: 'nothing' }],
    [true, 'A', '', { kind: 'nothing' }],
    [false, 'A', undefined, { kind: 'nothing' }],
  ])('Canada %s, brand %s, address %j opens %j', (canada, brand, address, opening) => {
    expect(manualOpening(canada, brand, address)).toEqual(opening);
  });

  // Web addresses, http as well as https, pass unchanged. Other schemes, a relative name and an
  // empty string give undefined, on which the bloc shows no PDF.
  it.each([
    ['https://docs.example.com/a.pdf', 'https://docs.example.com/a.pdf'],
    ['http://127.0.0.1:4000/assets/manuals/a.pdf', 'http://127.0.0.1:4000/assets/manuals/a.pdf'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['a.pdf', undefined],
    ['', undefined],
  ])('the PDF viewer gets %j as %j', (link, address) => {
    expect(pdfViewerAddress(link)).toBe(address);
  });
});

describe('the manuals page mounted twice', () => {
  // The second init starts before the first has finished, so the opening loader must let both
  // share one run; a plain async method would send each request twice.
  it('reads the detail and the manuals once', async () => {
    const { env, api } = environment(detail(US), manualsAnswer({ documents: { manuals: [doc('W1')] } }));
    const bloc = new VehicleManualWarrantyBloc(env);
    await Promise.all([bloc.init(), bloc.init()]);
    expect([
      api.fetchVehicleDetail.mock.calls.length,
      api.fetchManualAndWarranty.mock.calls.length,
      bloc.documents.state.kind,
    ]).toEqual([1, 1, 'loaded']);
  });
});

describe('the manuals bloc', () => {
  // Follows one document all the way: "AUREK" becomes "A" for both requests, the "om-s" entry
  // lands in headings[0], and its id with "/" and "?" reaches the link request unescaped. The
  // item's own title, not the heading's, goes to the PDF viewer.
  it('asks for the manuals with the detail brand initial, model and year, and opens a document through its PDF link', async () => {
    const { env, api } = environment(
      detail(US),
      manualsAnswer({ translations: TRANSLATIONS, documents: { 'om-s': [doc('OM/2025?lang=en')] } }),
    );
    const bloc = new VehicleManualWarrantyBloc(env);
    await bloc.init();
    expect(api.fetchManualAndWarranty).toHaveBeenCalledWith('V1', 'A', 'Selvo', '2024');
    expect(bloc.title.value).toBe('Manuals & Warranties');
    expect(bloc.documents.value?.noData).toBe(false);
    const item = bloc.documents.value?.headings[0]?.items[0];
    expect(item).toEqual({ documentUrl: 'OM/2025?lang=en', title: 'Title OM/2025?lang=en' });
    await bloc.fetchManualAndWarrantyUrlLink(item!);
    expect(api.fetchManualAndWarrantyDescription).toHaveBeenCalledWith('OM/2025?lang=en', 'A');
    expect(env.shown).toEqual([['https://docs.example.com/a.pdf', 'Title OM/2025?lang=en']]);
    expect(env.opened).toEqual([]);
  });

  // "Ca" in mixed case must count as Canada. The load has to come first, since it stores the
  // region; without it the bloc would not know to skip the link request.
  it('opens a Canadian document address unchanged without a link request, in any letter case', async () => {
    const { env, api } = environment(
      detail({ ...US, region: 'Ca' }),
      manualsAnswer({ documents: { manuals: [doc('https://docs.example.ca/w.pdf?x=1')] } }),
    );
    const bloc = new VehicleManualWarrantyBloc(env);
    // Loads without init, so neither the title nor the screen visit is involved.
    await bloc.documents.reload();
    await bloc.fetchManualAndWarrantyUrlLink(bloc.documents.value!.headings[3]!.items[0]!);
    expect(env.opened).toEqual(['https://docs.example.ca/w.pdf?x=1']);
    expect(api.fetchManualAndWarrantyDescription).not.toHaveBeenCalled();
  });

  // The three cases stop at different points: the first has no payload, the second a payload
  // without a link, and the third a link that pdfViewerAddress turns down. All must end silently,
  // with neither the viewer nor the in-app browser called.
  it.each([
    [
      'a failed link request',
      new CommonResponse<VehicleManualWarrantyDescriptionEntity>(undefined, new CommonError(500)),
    ],
    ['no pdfLink', new CommonResponse<VehicleManualWarrantyDescriptionEntity>({ payload: {} })],
    [
      'a script link',
      new CommonResponse<VehicleManualWarrantyDescriptionEntity>({ payload: { pdfLink: 'javascript:alert(1)' } }),
    ],
  ])('%s opens nothing', async (_name, link) => {
    const { env } = environment(detail(US), manualsAnswer({ documents: { manuals: [doc('W1')] } }), link);
    const bloc = new VehicleManualWarrantyBloc(env);
    await bloc.documents.reload();
    await bloc.fetchManualAndWarrantyUrlLink(bloc.documents.value!.headings[3]!.items[0]!);
    expect([env.shown, env.opened]).toEqual([[], []]);
  });

  // The flag separates two outcomes. Without a payload the load fails with a LoadFailure, so the
  // page can offer Retry. With a vehicle that lacks brand or model year it counts as loaded with
  // no headings, and noData stays false so that the state is not "empty".
  it.each([
    ['a failed vehicle detail', new CommonResponse<VehicleDetailEntity>(undefined, new CommonError(500)), true],
    ['a detail without vehicle', detail(undefined), true],
    ['a detail without brand code', detail({ ...US, brandCode: '' }), false],
    ['a detail without model year', detail({ ...US, model: { displayName: 'Selvo' } }), false],
  ])('%s ends loading with nothing listed and no manuals request', async (_name, vehicle, failed) => {
    const { env, api } = environment(vehicle, manualsAnswer({}));
    const bloc = new VehicleManualWarrantyBloc(env);
    await bloc.documents.reload();
    expect(bloc.documents.state).toEqual(
      failed
        ? { kind: 'failed', error: expect.any(LoadFailure) }
        : { kind: 'loaded', value: { headings: [], noData: false } },
    );
    expect(api.fetchManualAndWarranty).not.toHaveBeenCalled();
  });

  it('says a failed detail read, and a retry lists the manuals', async () => {
    const { env, api } = environment(
      new CommonResponse<VehicleDetailEntity>(undefined, new CommonError(500)),
      manualsAnswer({ documents: { manuals: [doc('W1')] } }),
    );
    const bloc = new VehicleManualWarrantyBloc(env);
    await bloc.init();
    expect(bloc.documents.state.kind).toBe('failed');
    // Replaces just the next detail answer and must be set before the retry; the fixed answer
    // behind it is still the error.
    api.fetchVehicleDetail.mockResolvedValueOnce(detail(US));
    const again = bloc.retry();
    // Read before awaiting, because the failed state has to give way to loading as soon as the
    // retry is called.
    expect(bloc.documents.state.kind).toBe('loading');
    await again;
    expect(bloc.documents.state.kind).toBe('loaded');
    expect(bloc.documents.value?.headings[3]?.items.map((item) => item.title)).toEqual(['Title W1']);
  });

  // Both answers leave nothing to list but differ in state: translations without documents set
  // noData, which the loader's isEmpty turns into "empty", while an error without payload throws
  // and gives "failed".
  it('marks an answer without documents as no data, and a failed manuals request as failed', async () => {
    const empty = environment(detail(US), manualsAnswer({ translations: TRANSLATIONS }));
    const bloc = new VehicleManualWarrantyBloc(empty.env);
    await bloc.documents.reload();
    expect(bloc.documents.state.kind).toBe('empty');

    const failed = environment(
      detail(US),
      new CommonResponse<VehicleManualWarrantyEntity>(undefined, new CommonError(500)),
    );
    const second = new VehicleManualWarrantyBloc(failed.env);
    await second.documents.reload();
    expect(second.documents.state.kind).toBe('failed');
  });
});
