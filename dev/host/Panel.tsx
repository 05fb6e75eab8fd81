import { useState, type ReactNode } from 'react';
import type { DevHostController, HostView } from './controller';
import type { Brand } from './entry_documents';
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
  const [failure, setFailure] = useState<string | undefined>();
  const run = (action: () => unknown): void => {
    setFailure(undefined);
    try {
      const result = action();
      if (result instanceof Promise) result.catch((error: unknown) => setFailure(String(error)));
    } catch (error) {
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
  presets: ReadonlyArray<{ label: string; message: Record<string, unknown> }>;
  label: string;
  onSend: (message: Record<string, unknown>) => void;
}) {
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

function routeDataText(routeData: unknown): string {
  return routeData === undefined ? '' : JSON.stringify(routeData, null, 1);
}

/** Empty means no route data; otherwise JSON (a JSON string literal sends a text). */
function parseRouteData(text: string): unknown {
  return text.trim() === '' ? undefined : JSON.parse(text);
}

const REFRESH_ANSWERS: Record<string, unknown> = {
  'fresh tokens': () => JSON.stringify(signedInResponse()),
  'invalid grant': () => JSON.stringify(invalidGrantResponse()),
  'refused, no tokens': () => JSON.stringify(refusedResponse()),
  'empty text': '',
  'host error': () => {
    throw new Error('identity service unreachable');
  },
};

export function Panel({ controller, view }: { controller: DevHostController; view: HostView }) {
  const [failure, run] = useAction();
  const [email, setEmail] = useState(DEFAULT_IDENTITY.email);
  const [routeName, setRouteName] = useState(ROUTE_PRESETS[0]?.routeName ?? '');
  const [routeData, setRouteData] = useState('');
  const [pushToken, setPushToken] = useState('dev-push-token-0001');
  const [rentalLink, setRentalLink] = useState('rental_landing');
  const [rawChannel, setRawChannel] = useState<string>(MESSAGE_CHANNELS.vehicleList);
  const [rawMessage, setRawMessage] = useState('');
  const [refreshAnswer, setRefreshAnswer] = useState('fresh tokens');
  const vins = vinsOf(view.fixture.vehicles);

  const sendTokens = (): void =>
    controller.send(MESSAGE_CHANNELS.loginTokens, JSON.stringify(signedInResponse({ ...DEFAULT_IDENTITY, email })));
  const openRoute = (): void => controller.navigate(routeName.trim() === '' ? undefined : routeName.trim(), parseRouteData(routeData));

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
                sendTokens();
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
            <input type="checkbox" checked={view.darkTheme} onChange={(event) => run(() => controller.setDarkTheme(event.target.checked))} />
            Dark mode
          </label>
        </div>
        <label className="row">
          <span>Locale</span>
          <select value={view.settings.locale} onChange={(event) => run(() => controller.setLocale(event.target.value))}>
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
          <button type="button" onClick={() => run(() => controller.send(MESSAGE_CHANNELS.loginTokens, JSON.stringify(invalidGrantResponse())))}>
            Invalid grant
          </button>
          <button type="button" onClick={() => run(() => controller.send(MESSAGE_CHANNELS.loginTokens, JSON.stringify(refusedResponse())))}>
            Refused
          </button>
          <button type="button" onClick={() => run(() => controller.send(MESSAGE_CHANNELS.financeTokens, JSON.stringify(financeTokens())))}>
            Finance tokens
          </button>
        </div>
        <label className="row">
          <span>Token refresh answers</span>
          <select
            value={refreshAnswer}
            onChange={(event) => {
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
              const fixture = VEHICLE_FIXTURES[Number(event.target.value)];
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
          <select value={view.selectedVin ?? ''} onChange={(event) => controller.selectVin(event.target.value || undefined)}>
            <option value="">(none)</option>
            {vins.map((vin) => (
              <option key={vin}>{vin}</option>
            ))}
          </select>
        </label>
        <div className="row">
          <button type="button" onClick={() => run(() => controller.send(MESSAGE_CHANNELS.vehicleList, controller.vehicleListText()))}>
            Vehicle list
          </button>
          <button type="button" onClick={() => run(() => controller.send(MESSAGE_CHANNELS.digitalKeyVehicleList, controller.vehicleListText()))}>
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
              const preset = ROUTE_PRESETS.find((item) => item.routeName === event.target.value);
              if (!preset) return;
              setRouteName(preset.routeName);
              setRouteData(routeDataText(preset.routeData));
            }}
          >
            <option value="">choose a route…</option>
            {ROUTE_PRESETS.map((preset) => (
              <option key={preset.routeName}>{preset.routeName}</option>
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
          onSend={(message) => run(() => controller.send(MESSAGE_CHANNELS.pushStatus, JSON.stringify(message)))}
        />
        <PresetSender
          presets={PUSH_CLICK_PRESETS}
          label="Push click"
          onSend={(message) => run(() => controller.send(MESSAGE_CHANNELS.pushClick, JSON.stringify(message)))}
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
      </Section>

      <Section title="Host calls into the module" closed>
        <div className="row wrap">
          {MODULE_CALLS.map((call) => (
            <button key={call.method} type="button" onClick={() => run(() => controller.invokeModule(call.channel, call.method, call.args))}>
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
        <textarea rows={3} value={rawMessage} onChange={(event) => setRawMessage(event.target.value)} placeholder="message text" />
        <button type="button" onClick={() => run(() => controller.send(rawChannel, rawMessage))}>
          Send text
        </button>
      </Section>
    </div>
  );
}
