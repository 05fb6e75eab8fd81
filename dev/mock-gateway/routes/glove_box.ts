/*
 * Mocks the glove-box endpoints: dashboard lights, videos, manuals, specifications, and the PDF
 * links and files of the manuals. Registration first declares the scenario options, then adds
 * routes whose handlers read those options on each request, so a scenario change needs no new
 * registration. The four vehicle reads go through withHeaderVehicle and answer from fixtures. The
 * manuals list, the link route and the file route share one set of documents held in the state:
 * the list names a document, the link route turns its id into an address, and the file route
 * answers that address with a PDF.
 */
import { errorEnvelope, okEnvelope } from '../envelope';
import { loadFixture } from '../fixtures';
import { pdf } from '../pdf';
import type { Router } from '../router';
import type { MockState } from '../state';
import { pictureUrl } from './pictures';
import { withHeaderVehicle } from './vehicles';

// The glove box: dashboard lights, how-to videos, the manuals with their links and files, and the
// vehicle specification.

const LIGHT_PICTURES = ['activeImageURL', 'inActiveImageURL', 'actualImageURL', 'rollOverImageURL'];

/** The lights with their pictures' gateway paths made addresses, as the server sends them. */
function withLightPictures(state: MockState, lights: unknown): unknown {
  // Anything that is not a list passes through unchanged, so a fixture without lights does not
  // throw here.
  if (!Array.isArray(lights)) return lights;
  return lights.map((light: Record<string, unknown>) => {
    // The copy keeps the address rewriting out of the fixture's own objects. It is shallow, which
    // is enough because only top-level picture keys are replaced.
    const copy = { ...light };
    for (const key of LIGHT_PICTURES) {
      const path = copy[key];
      // Only values starting with a slash are rewritten. A full address, a null or a missing key
      // stays as the fixture has it.
      if (typeof path === 'string' && path.startsWith('/')) copy[key] = pictureUrl(state, path);
    }
    return copy;
  });
}

/**
 * The parts stay unknown because loadFixture's type argument is a claim by the caller, not a check
 * of the data. Code that needs more structure narrows it itself, as withLightPictures does with
 * Array.isArray.
 */
interface GloveBoxFixture {
  translations: unknown;
  videos: unknown;
  dashboardLights: unknown;
  specifications: unknown;
}

/**
 * documentType decides the group in the manuals list, documentUrl is what file addresses are built
 * from, and title becomes the content of the generated PDF. Routes look a document up by its key
 * in the surrounding record, not by any of these fields.
 */
interface ManualDocument {
  documentType: string;
  documentUrl: string;
  title: string;
}

/**
 * The manuals list, the link route and the file route all read through here, so they see the same
 * documents. Callers that want to alter a document must copy it first.
 */
function manuals(state: MockState): { documents: Record<string, ManualDocument> } {
  return state.area('manuals', () => loadFixture<{ documents: Record<string, ManualDocument> }>('manuals'));
}

/**
 * A value that is not a string becomes null rather than undefined, since JSON drops undefined
 * properties and the key would vanish from the answer.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The option names and variant values here must match the strings the handlers below compare with.
 * A mistyped variant raises no error there: the handler falls through to its default answer.
 */
function registerGloveBoxScenarios(state: MockState): void {
  state.scenarios.declareOptions({
    gloveBoxVideosEmpty: { type: 'boolean', description: 'the how-to videos list is empty (default false)' },
    gloveBoxLightsFail: { type: 'boolean', description: 'the dashboard lights read answers 500 (default false)' },
    manualsVariant: {
      type: 'string',
      description: 'manual documents: mixed keys (default), plain-keys, only-manuals, no-documents or fails (500)',
    },
    manualLinkVariant: { type: 'string', description: "a manual's PDF link: found (default), no-link or fails (500)" },
    specsVariant: { type: 'string', description: 'the specifications: full (default), first-section or fails (500)' },
  });
  // Each scenario is only a preset of one option declared above, so the same answers can also be
  // had by setting that option directly.
  const scenarios: Array<{ name: string; description: string; options?: Record<string, unknown>; faults?: unknown[] }> =
    [
      {
        name: 'glove-box-no-videos',
        description: 'the how-to videos list is empty',
        options: { gloveBoxVideosEmpty: true },
      },
      {
        name: 'glove-box-lights-fail',
        description: 'the dashboard lights read answers 500',
        options: { gloveBoxLightsFail: true },
      },
      {
        name: 'manuals-plain-keys',
        description: 'every manual group arrives under its plain key',
        options: { manualsVariant: 'plain-keys' },
      },
      {
        name: 'manuals-only-manuals',
        description: 'only the further manuals are listed',
        options: { manualsVariant: 'only-manuals' },
      },
      {
        name: 'manuals-no-documents',
        description: 'the manuals answer holds none of the four document lists',
        options: { manualsVariant: 'no-documents' },
      },
      { name: 'manuals-fail', description: 'the manuals read answers 500', options: { manualsVariant: 'fails' } },
      {
        name: 'manual-link-missing',
        description: "a manual's link answer has no pdfLink",
        options: { manualLinkVariant: 'no-link' },
      },
      {
        name: 'manual-link-fails',
        description: "a manual's link read answers 500",
        options: { manualLinkVariant: 'fails' },
      },
      {
        name: 'specs-first-section',
        description: 'the specifications hold only their first section',
        options: { specsVariant: 'first-section' },
      },
      { name: 'specs-fail', description: 'the specifications read answers 500', options: { specsVariant: 'fails' } },
    ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}

export function register(router: Router, state: MockState): void {
  registerGloveBoxScenarios(state);
  router.get(
    '/zumapi/v1/dashboardlights',
    (ctx) =>
      withHeaderVehicle(ctx, (v) => {
        if (ctx.state.option('gloveBoxLightsFail', false))
          return errorEnvelope(500, 'ZUM-LIGHTS-50000', 'Dashboard lights are not available');
        // A model description or year that is not a string goes out as null, and the lights get
        // their picture addresses on each request, through the state's gateway.
        const answer = okEnvelope({
          model: textOf(v.modelDescription),
          modelYear: textOf(v.modelYear),
          dashboardLights: withLightPictures(ctx.state, loadFixture<GloveBoxFixture>('glove_box').dashboardLights),
        });
        // This answer stands payload first.
        const body = answer.body as Record<string, unknown>;
        // JSON.stringify writes string keys in insertion order, so rebuilding the body with
        // payload first puts it first in the text. Only payload and status are carried over: any
        // further key added to the envelope's body must be added here too.
        return { ...answer, body: { payload: body.payload, status: body.status } };
      }),
    { requiredHeaders: ['VIN', 'GUID', 'X-BRAND'] },
  );

  router.get(
    '/zumapi/v1/videos',
    (ctx) =>
      withHeaderVehicle(ctx, (v) => {
        if (ctx.state.option('gloveBoxVideosEmpty', false)) return okEnvelope([]);
        const brand = v.brand.toLowerCase();
        // Replacing in the serialised text reaches every {brand} at any depth, so with brand "A"
        // the text "{brand}/intro" becomes "a/intro". Parsing then gives new objects and leaves
        // the fixture's placeholders in place for the next request. The brand must hold no
        // character that JSON would need to escape, such as a quote.
        const videos = JSON.parse(
          JSON.stringify(loadFixture<GloveBoxFixture>('glove_box').videos).replaceAll('{brand}', brand),
        ) as unknown;
        return okEnvelope(videos);
      }),
    { requiredHeaders: ['vin', 'X-Correlation-Id'] },
  );

  router.get(
    '/zumapi/v2/manuals',
    (ctx) =>
      withHeaderVehicle(ctx, (v) => {
        // Any value other than the four named variants, the default "mixed" included, ends in the
        // last branch of the choice below.
        const variant = ctx.state.option<string>('manualsVariant', 'mixed');
        if (variant === 'fails') return errorEnvelope(500, 'ZUM-GB-50000', 'Manuals are not available');
        // The region comes from a scenario option, not from the vehicle, so it applies to
        // whichever vehicle is asked about.
        const canada = ctx.state.option<string>('vehicleDetailRegion', '') === 'ca';
        const groups: Record<string, unknown[]> = {};
        // The clone matters because the loop overwrites documentUrl. Without it the full address
        // would land in the shared documents, and the link route would then encode that address as
        // if it were a file name.
        for (const document of Object.values(structuredClone(manuals(ctx.state).documents))) {
          // Canadian documents come as the addresses of their files.
          if (canada)
            document.documentUrl = `${ctx.state.baseUrl}/assets/manuals/${encodeURIComponent(document.documentUrl)}.pdf`;
          // Groups appear as their first document is met, and documents keep the record's order
          // within a group. A documentType outside the four picked below is collected but not
          // sent, while a group without documents goes out as an empty list.
          (groups[document.documentType] ??= []).push(document);
        }
        // By default the multimedia group comes under its plain key, the others under their "-s" key, as the service sends both.
        const documents =
          variant === 'plain-keys'
            ? { omms: groups.omms ?? [], omnav: groups.omnav ?? [], om: groups.om ?? [], manuals: groups.manuals ?? [] }
            : variant === 'only-manuals'
              ? { manuals: groups.manuals ?? [] }
              : variant === 'no-documents'
                ? {}
                : {
                    omms: groups.omms ?? [],
                    'omnav-s': groups.omnav ?? [],
                    'om-s': groups.om ?? [],
                    manuals: groups.manuals ?? [],
                  };
        // The model header wins over the vehicle's own description. The year comes from the header
        // alone, which is why modelYear is among the required headers.
        return okEnvelope({
          model: ctx.header('model') ?? textOf(v.modelDescription),
          modelYear: ctx.header('modelYear') ?? null,
          make: v.brand,
          locale: 'en-US',
          translations: loadFixture<GloveBoxFixture>('glove_box').translations,
          documents,
          appSubTitle: 'Manuals and warranties',
        });
      }),
    { requiredHeaders: ['VIN', 'brand', 'modelYear'] },
  );

  router.get(
    '/zumapi/v1/vehicle/vehicle-spec',
    (ctx) =>
      withHeaderVehicle(ctx, () => {
        const variant = ctx.state.option<string>('specsVariant', 'full');
        if (variant === 'fails') return errorEnvelope(500, 'ZUM-SPEC-50000', 'Specifications are not available');
        const specifications = loadFixture<{ specifications: Record<string, unknown> }>('glove_box').specifications;
        // The first-section variant builds a new object with one key and leaves the loaded
        // specifications as they are.
        return okEnvelope(
          variant === 'first-section'
            ? { vehicleSpecifications: specifications.vehicleSpecifications }
            : specifications,
        );
      }),
    { requiredHeaders: ['X-BRAND', 'VIN'] },
  );

  router.get(
    '/zumapi/v2/manual/pdf/:documentId',
    (ctx) => {
      // The order of the checks matters: "fails" answers 500 even for an unknown id, while
      // "no-link" is looked at after the lookup, so an unknown id still gets its 404.
      const variant = ctx.state.option<string>('manualLinkVariant', 'found');
      if (variant === 'fails') return errorEnvelope(500, 'ZUM-GB-50000', 'Document links are not available');
      const document = manuals(ctx.state).documents[ctx.params.documentId ?? ''];
      if (!document)
        return errorEnvelope(404, 'ZUM-GB-40400', 'Document not found', `No document ${ctx.params.documentId ?? ''}`);
      if (variant === 'no-link') return okEnvelope({});
      // encodeURIComponent keeps the name within one path segment, as "a/b" becomes "a%2Fb", which
      // the single :file parameter of the asset route needs.
      return okEnvelope({
        pdfLink: `${ctx.state.baseUrl}/assets/manuals/${encodeURIComponent(document.documentUrl)}.pdf`,
      });
    },
    { requiredHeaders: ['brand'] },
  );
  // This route needs no vehicle and reads no header, so the plain address from pdfLink is enough
  // to fetch the file.
  router.get(
    '/assets/manuals/:file',
    (ctx) => {
      const file = ctx.params.file ?? '';
      // Cutting the last four characters removes ".pdf", so "guide.pdf" looks up the key "guide".
      // A link built from documentUrl therefore resolves when that value is also the document's
      // key. A name without the ending counts as not found.
      const document = file.endsWith('.pdf') ? manuals(ctx.state).documents[file.slice(0, -4)] : undefined;
      if (!document) return { status: 404, text: 'not found', headers: { 'Content-Type': 'text/plain' } };
      return { status: 200, text: pdf(document.title), headers: { 'Content-Type': 'application/pdf' } };
    },
    { public: true },
  );
}
