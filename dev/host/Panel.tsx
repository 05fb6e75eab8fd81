/*
 * Draws the controls with which a developer plays the host: sign-in, vehicles, navigation, pushes,
 * lifecycle, device answers and raw messages. Current settings are read from the view and changes
 * go to the controller, whose next view brings the new value back. Local state holds only drafts
 * not yet sent, such as the route fields, and the chosen refresh answer. Actions passed to run
 * report their failure in one line at the top of the panel.
 */
import { type ReactNode, useState } from 'react';

import type { DevHostController, HostView } from './controller';
import type { DocumentAnswer, LocationPermission } from './dev_host_api';
import type { Brand } from './entry_documents';
import { GAZETTEER } from './gazetteer';
import {
  ALL_MESSAGE_CHANNELS,
  LOCALES,
  MESSAGE_CHANNELS,
  MODULE_CALLS,
  PUSH_CLICK_PRESETS,
  PUSH_STATUS_PRESETS,
  ROUTE_PRESETS,
  VEHICLE_FIXTURES,
  vinsOf,
} from './host_messages';
import { IDENTITY } from './host_services';
import { DEFAULT_IDENTITY, financeTokens, invalidGrantResponse, refusedResponse, signedInResponse } from './tokens';

/**
 * closed only sets the starting state. The prop stays the same between redraws, so React does not
 * undo what the user has opened or folded. The children are mounted even while folded, so drafts
 * typed inside survive.
 */
function Section({ title, children, closed }: { title: string; children: ReactNode; closed?: boolean }) {
  return (
    <details className="section" open={!closed}>
      <summary>{title}</summary>
      <div className="section-body">{children}</div>
    </details>
  );
}

/** Runs a panel action, showing its failure instead of losing it. */
function useAction(): [string | undefined, (action: () => unknown) => void] {
  // One message for the whole panel: Panel calls this hook once and hands run to PositionControls,
  // so a later action replaces the failure of an earlier one.
  const [failure, setFailure] = useState<string | undefined>();
  const run = (action: () => unknown): void => {
    // Cleared before the action starts, so an old failure does not look like the result of the new
    // click.
    setFailure(undefined);
    try {
      // An action may throw at once or return a promise that rejects later; the try covers only
      // the first case. The promise is not awaited, so the panel stays usable meanwhile.
      const result = action();
      if (result instanceof Promise) result.catch((error: unknown) => setFailure(String(error)));
    } catch (error) {
      // Shows the bare message, whereas a rejected promise above is shown through String: an Error
      // with the text x reads "x" here and "Error: x" there.
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };
  return [failure, run];
}

/** A choice of preset messages and the button that sends the chosen one. */
function PresetSender({
  presets,
  label,
  onSend,
}: {
  /**
   * Labels serve as React keys, so they must differ within one list.
   */
  presets: ReadonlyArray<{ label: string; message: Record<string, unknown> }>;
  label: string;
  /**
   * The caller picks the channel: the click presets name pushClick, while the status presets leave
   * the channel argument of controller.push unset.
   */
  onSend: (message: Record<string, unknown>) => void;
}) {
  // Holds a position in presets. Select values are texts, so the change handler turns "2" back
  // into 2. If the position has no preset, as with an empty list, the button sends an empty
  // object.
  const [chosen, setChosen] = useState(0);
  return (
    <div className="row">
      <select value={chosen} onChange={(event) => setChosen(Number(event.target.value))}>
        {presets.map((preset, index) => (
          <option key={preset.label} value={index}>
            {preset.label}
          </option>
        ))}
      </select>
      <button type="button" onClick={() => onSend(presets[chosen]?.message ?? {})}>
        {label}
      </button>
    </div>
  );
}

/**
 * The inverse of parseRouteData, used to fill the field from a preset. A text is written with its
 * JSON quotes, abc as "abc", so that parsing gives the same text back; undefined becomes an empty
 * field.
 */
function routeDataText(routeData: unknown): string {
  return routeData === undefined ? '' : JSON.stringify(routeData, null, 1);
}

/** Empty means no route data; otherwise JSON (a JSON string literal sends a text). */
function parseRouteData(text: string): unknown {
  // Blanks alone count as empty. The word null is valid JSON and yields null, which is not the
  // same as no data. Malformed text throws, and callers rely on run to show that.
  return text.trim() === '' ? undefined : JSON.parse(text);
}

/**
 * Each pair holds the value given to the controller and the words shown beside its button, in
 * display order.
 */
const PERMISSIONS: ReadonlyArray<[LocationPermission, string]> = [
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['permanentlyDenied', 'denied forever'],
];

/**
 * Shared by the calendar and PDF lists, so an answer added here appears in both.
 */
const DOCUMENT_ANSWERS: ReadonlyArray<[DocumentAnswer, string]> = [
  ['success', 'success'],
  ['refused', 'refused by the user'],
  ['not-available', 'not available'],
];

/**
 * Keeps no state of its own: the value comes from the view, so the list shows what the controller
 * holds. The cast in the change handler is justified because the options are built from
 * DOCUMENT_ANSWERS alone.
 */
function AnswerChoice({
  label,
  value,
  onChange,
}: {
  label: string;
  value: DocumentAnswer;
  onChange: (answer: DocumentAnswer) => void;
}) {
  return (
    <label className="row">
      <span>{label}</span>
      <select value={value} onChange={(event) => onChange(event.target.value as DocumentAnswer)}>
        {DOCUMENT_ANSWERS.map(([answer, text]) => (
          <option key={answer} value={answer}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Offers two ways to move the phone: picking a town applies its position at once, while typed
 * coordinates wait for the button.
 */
function PositionControls({
  controller,
  view,
  run,
}: {
  controller: DevHostController;
  view: HostView;
  run: (action: () => unknown) => void;
}) {
  // The view supplies only the starting text. Later position changes from elsewhere do not
  // overwrite what is being typed. The drafts stay texts, because an unfinished entry such as "-"
  // or "48." would not survive conversion to a number and back.
  const [latitude, setLatitude] = useState(String(view.position.latitude));
  const [longitude, setLongitude] = useState(String(view.position.longitude));
  // Fills both fields so that they agree with the chosen town. The position is passed on from the
  // arguments, not from the state, since the setters take effect only at the next redraw.
  const place = (lat: number, lng: number): void => {
    setLatitude(String(lat));
    setLongitude(String(lng));
    controller.setPosition(lat, lng);
  };
  return (
    <>
      <label className="row">
        <span>Town</span>
        <select
          value=""
          onChange={(event) => {
            // The options carry no value attribute, so the event delivers the town's name. The
            // lookup takes the first match, which means names in the gazetteer have to be unique.
            // The select itself is held at the empty value, so it returns to its prompt and the
            // same town can be picked twice in a row.
            const town = GAZETTEER.find((item) => item.name === event.target.value);
            if (town) run(() => place(town.latitude, town.longitude));
          }}
        >
          <option value="">move the phone to…</option>
          {GAZETTEER.map((town) => (
            <option key={town.name}>{town.name}</option>
          ))}
        </select>
      </label>
      <div className="row">
        <input aria-label="Latitude" value={latitude} onChange={(event) => setLatitude(event.target.value)} size={9} />
        <input
          aria-label="Longitude"
          value={longitude}
          onChange={(event) => setLongitude(event.target.value)}
          size={9}
        />
        <button type="button" onClick={() => run(() => controller.setPosition(Number(latitude), Number(longitude)))}>
          Set position
        </button>
      </div>
    </>
  );
}

/**
 * Keys are the labels in the list, values what controller.answer receives. The token answers are
 * functions, so choosing one builds no response yet; the panel hands them over without calling
 * them. The empty text is a plain value.
 */
const REFRESH_ANSWERS: Record<string, unknown> = {
  'fresh tokens': () => JSON.stringify(signedInResponse()),
  'invalid grant': () => JSON.stringify(invalidGrantResponse()),
  'refused, no tokens': () => JSON.stringify(refusedResponse()),
  'empty text': '',
  'host error': () => {
    // Thrown only when the function is called, not when the option is chosen, so choosing it
    // causes no failure line.
    throw new Error('identity service unreachable');
  },
};

/**
 * Ticked boxes and chosen entries mostly mirror the view, so a click shows once the controller has
 * published the change. The box for opening PDF documents in a tab passes view.pdfAnswer along
 * with its own flag, because both go through setPdfAnswer and the chosen answer must be kept.
 */
export function Panel({ controller, view }: { controller: DevHostController; view: HostView }) {
  const [failure, run] = useAction();
  const [email, setEmail] = useState(DEFAULT_IDENTITY.email);
  // Starts with the first preset's name, or empty if there are no presets; an empty name is sent
  // as no route name at all.
  const [routeName, setRouteName] = useState(ROUTE_PRESETS[0]?.routeName ?? '');
  const [routeData, setRouteData] = useState('');
  // Sent as plain text exactly as it stands in the field, without JSON around it; the rental link
  // is treated the same way.
  const [pushToken, setPushToken] = useState('dev-push-token-0001');
  const [rentalLink, setRentalLink] = useState('rental_landing');
  // Typed as a plain string because the field accepts any channel name; the known channels are
  // only suggestions.
  const [rawChannel, setRawChannel] = useState<string>(MESSAGE_CHANNELS.vehicleList);
  // Goes out unparsed, unlike the route data, so a JSON message must be typed as the text the
  // module should receive.
  const [rawMessage, setRawMessage] = useState('');
  // Must be a key of REFRESH_ANSWERS, or the list starts without a matching option. It is kept
  // here because the panel does not read the current answer from the view. Nothing is sent to the
  // controller until the choice changes.
  const [refreshAnswer, setRefreshAnswer] = useState('fresh tokens');
  // Worked out anew at each redraw, so the VIN choices follow the chosen vehicle list. The extra
  // "(none)" option has an empty value, which its handler turns into undefined.
  const vins = vinsOf(view.fixture.vehicles);

  // Builds a new response on each click. Only the e-mail differs from the default identity, and it
  // is used as typed. The channel carries text, hence the JSON.stringify.
  const sendTokens = (): void =>
    controller.send(MESSAGE_CHANNELS.loginTokens, JSON.stringify(signedInResponse({ ...DEFAULT_IDENTITY, email })));
  // The name is trimmed, so " home " opens home and a blank field passes undefined. The route data
  // is parsed before navigate is called, so malformed JSON opens nothing and surfaces as a
  // failure.
  const openRoute = (): void =>
    controller.navigate(routeName.trim() === '' ? undefined : routeName.trim(), parseRouteData(routeData));

  // The failure line stands outside the sections, so it can be seen even when the section that
  // caused it is folded.
  return (
    <div className="controls">
      {failure && <p className="failure">{failure}</p>}

      <Section title="Module">
        <div className="row">
          <button type="button" onClick={() => run(() => controller.start())}>
            Restart
          </button>
          <button
            type="button"
            onClick={() =>
              run(() => {
                // Signs in first, then delivers the vehicles, then opens the route, as the button
                // says. All three share one run, so a throw skips the remaining steps. Malformed
                // route data is noticed only at the last step, after tokens and vehicles have been
                // sent.
                sendTokens();
                // The text is requested at the moment of the click, so it reflects the list chosen
                // by then.
                controller.send(MESSAGE_CHANNELS.vehicleList, controller.vehicleListText());
                openRoute();
              })
            }
          >
            Sign in, vehicles, open route
          </button>
        </div>
        <div className="row">
          <span>Brand</span>
          {(['A', 'B'] as Brand[]).map((brand) => (
            <label key={brand}>
              <input
                type="radio"
                name="brand"
                checked={view.settings.brand === brand}
                onChange={() => run(() => controller.setBrand(brand))}
              />
              {brand === 'A' ? 'Aurek' : 'Brisel'}
            </label>
          ))}
          <label>
            <input
              type="checkbox"
              checked={view.darkTheme}
              onChange={(event) => run(() => controller.setDarkTheme(event.target.checked))}
            />
            Dark mode
          </label>
        </div>
        <label className="row">
          <span>Locale</span>
          <select
            value={view.settings.locale}
            onChange={(event) => run(() => controller.setLocale(event.target.value))}
          >
            {LOCALES.map((locale) => (
              <option key={locale}>{locale}</option>
            ))}
          </select>
        </label>
      </Section>

      <Section title="Sign-in">
        <label className="row">
          <span>E-mail</span>
          <input value={email} onChange={(event) => setEmail(event.target.value)} />
        </label>
        <div className="row">
          <button type="button" onClick={() => run(sendTokens)}>
            Login tokens
          </button>
          <button
            type="button"
            onClick={() =>
              run(() => controller.send(MESSAGE_CHANNELS.loginTokens, JSON.stringify(invalidGrantResponse())))
            }
          >
            Invalid grant
          </button>
          <button
            type="button"
            onClick={() => run(() => controller.send(MESSAGE_CHANNELS.loginTokens, JSON.stringify(refusedResponse())))}
          >
            Refused
          </button>
          <button
            type="button"
            onClick={() => run(() => controller.send(MESSAGE_CHANNELS.financeTokens, JSON.stringify(financeTokens())))}
          >
            Finance tokens
          </button>
        </div>
        <label className="row">
          <span>Token refresh answers</span>
          <select
            value={refreshAnswer}
            onChange={(event) => {
              // Two places have to change together: the local state makes the list show the
              // choice, and the controller gets the matching answer for refreshToken.
              setRefreshAnswer(event.target.value);
              controller.answer(IDENTITY, 'refreshToken', REFRESH_ANSWERS[event.target.value]);
            }}
          >
            {Object.keys(REFRESH_ANSWERS).map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        </label>
      </Section>

      <Section title="Vehicles">
        <label className="row">
          <span>List</span>
          <select
            value={VEHICLE_FIXTURES.indexOf(view.fixture)}
            onChange={(event) => {
              // The option's value is a position in VEHICLE_FIXTURES. The way back uses indexOf,
              // which compares by identity, so the view must hold the very object from that list;
              // an equal copy would give -1 and match no option.
              const fixture = VEHICLE_FIXTURES[Number(event.target.value)];
              // The panel itself sends no message here. Its list buttons do that, so the same
              // fixture can be sent again or on the digital-key channel.
              if (fixture) controller.setFixture(fixture);
            }}
          >
            {VEHICLE_FIXTURES.map((fixture, index) => (
              <option key={fixture.label} value={index}>
                {fixture.label}
              </option>
            ))}
          </select>
        </label>
        <label className="row">
          <span>Selected VIN</span>
          <select
            value={view.selectedVin ?? ''}
            onChange={(event) => controller.selectVin(event.target.value || undefined)}
          >
            <option value="">(none)</option>
            {vins.map((vin) => (
              <option key={vin}>{vin}</option>
            ))}
          </select>
        </label>
        <div className="row">
          <button
            type="button"
            onClick={() => run(() => controller.send(MESSAGE_CHANNELS.vehicleList, controller.vehicleListText()))}
          >
            Vehicle list
          </button>
          <button
            type="button"
            onClick={() =>
              run(() => controller.send(MESSAGE_CHANNELS.digitalKeyVehicleList, controller.vehicleListText()))
            }
          >
            Digital-key list
          </button>
        </div>
      </Section>

      <Section title="Navigation">
        <label className="row">
          <span>Preset</span>
          <select
            value=""
            onChange={(event) => {
              // The select is held at its prompt, so the same preset can be picked again after the
              // fields were edited. The prompt's empty value would convert to 0, but it is already
              // selected, so picking it raises no change event.
              const preset = ROUTE_PRESETS[Number(event.target.value)];
              if (!preset) return;
              // Only fills the fields, leaving room to edit before Open sends them.
              setRouteName(preset.routeName);
              // Runs for presets without data too: undefined empties the field, so data from an
              // earlier preset is not sent along with the new route.
              setRouteData(routeDataText(preset.routeData));
            }}
          >
            <option value="">choose a route…</option>
            {ROUTE_PRESETS.map((preset, index) => (
              <option key={`${preset.routeName}-${index}`} value={index}>
                {preset.label ?? preset.routeName}
              </option>
            ))}
          </select>
        </label>
        <label className="row">
          <span>Route name</span>
          <input value={routeName} onChange={(event) => setRouteName(event.target.value)} placeholder="(none)" />
        </label>
        <label className="column">
          <span>Route data (JSON; empty for none)</span>
          <textarea rows={3} value={routeData} onChange={(event) => setRouteData(event.target.value)} />
        </label>
        <button type="button" onClick={() => run(openRoute)}>
          Open
        </button>
      </Section>

      <Section title="Push and links" closed>
        <PresetSender
          presets={PUSH_STATUS_PRESETS}
          label="Push status"
          onSend={(message) => run(() => controller.push(message))}
        />
        <PresetSender
          presets={PUSH_CLICK_PRESETS}
          label="Push click"
          onSend={(message) => run(() => controller.push(message, MESSAGE_CHANNELS.pushClick))}
        />
        <div className="row">
          <input value={pushToken} onChange={(event) => setPushToken(event.target.value)} />
          <button type="button" onClick={() => run(() => controller.send(MESSAGE_CHANNELS.pushToken, pushToken))}>
            Push token
          </button>
        </div>
        <div className="row">
          <input value={rentalLink} onChange={(event) => setRentalLink(event.target.value)} />
          <button type="button" onClick={() => run(() => controller.send(MESSAGE_CHANNELS.rentalLink, rentalLink))}>
            Rental link
          </button>
        </div>
        <p className="note">
          Gateway push stream: {view.pushStream} · pushes this run: {view.pushes.length}
        </p>
        <ol className="pushes" aria-label="Pushes">
          {view.pushes.map((push) => (
            <li key={`${push.time}-${push.channel}`}>
              {push.source} · {push.channel} ·{' '}
              <code>{typeof push.message === 'string' ? push.message : JSON.stringify(push.message)}</code>
            </li>
          ))}
        </ol>
      </Section>

      <Section title="Lifecycle and back" closed>
        <div className="row">
          <button type="button" onClick={() => run(() => controller.pause())} disabled={view.paused}>
            Pause
          </button>
          <button type="button" onClick={() => run(() => controller.resume())} disabled={!view.paused}>
            Resume
          </button>
          <button type="button" onClick={() => run(() => controller.back())}>
            Back button
          </button>
          <span>{view.paused ? 'paused' : 'resumed'}</span>
        </div>
      </Section>

      <Section title="Location, calendar and PDF" closed>
        <PositionControls controller={controller} view={view} run={run} />
        <div className="row">
          <span>Location permission</span>
          {PERMISSIONS.map(([permission, text]) => (
            <label key={permission}>
              <input
                type="radio"
                name="location-permission"
                checked={view.locationPermission === permission}
                onChange={() => run(() => controller.setLocationPermission(permission))}
              />
              {text}
            </label>
          ))}
        </div>
        <label className="row">
          <input
            type="checkbox"
            checked={view.locationServiceEnabled}
            onChange={(event) => run(() => controller.setLocationService(event.target.checked))}
          />
          Location service on
        </label>
        <AnswerChoice
          label="Add calendar event"
          value={view.calendarAnswer}
          onChange={(answer) => run(() => controller.setCalendarAnswer(answer))}
        />
        <AnswerChoice
          label="Show PDF document"
          value={view.pdfAnswer}
          onChange={(answer) => run(() => controller.setPdfAnswer(answer))}
        />
        <label className="row">
          <input
            type="checkbox"
            checked={view.pdfOpensTab}
            onChange={(event) => run(() => controller.setPdfAnswer(view.pdfAnswer, { openTab: event.target.checked }))}
          />
          Open shown PDF documents in a new tab
        </label>
      </Section>

      <Section title="HTTP transport" closed>
        <label className="row">
          <input
            type="checkbox"
            checked={view.httpTransport}
            onChange={(event) => run(() => controller.setHttpTransport(event.target.checked))}
          />
          Host sends the module's requests (restarts the module)
        </label>
        <label className="row">
          <input
            type="checkbox"
            checked={view.httpsGateway}
            onChange={(event) => run(() => controller.setHttpsGateway(event.target.checked))}
          />
          Entry documents point at the gateway's HTTPS address (restarts the module)
        </label>
      </Section>

      <Section title="Host calls into the module" closed>
        <div className="row wrap">
          {MODULE_CALLS.map((call) => (
            <button
              key={call.label}
              type="button"
              onClick={() => run(() => controller.invokeModule(call.channel, call.method, call.args))}
            >
              {call.label}
            </button>
          ))}
        </div>
      </Section>

      <Section title="Any message" closed>
        <label className="row">
          <span>Channel</span>
          <input list="host-channels" value={rawChannel} onChange={(event) => setRawChannel(event.target.value)} />
          <datalist id="host-channels">
            {ALL_MESSAGE_CHANNELS.map((channel) => (
              <option key={channel} value={channel} />
            ))}
          </datalist>
        </label>
        <textarea
          rows={3}
          value={rawMessage}
          onChange={(event) => setRawMessage(event.target.value)}
          placeholder="message text"
        />
        <button type="button" onClick={() => run(() => controller.send(rawChannel, rawMessage))}>
          Send text
        </button>
      </Section>
    </div>
  );
}
