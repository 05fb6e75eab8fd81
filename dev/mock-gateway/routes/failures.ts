/*
 * Hands a fixed list of fault rules to the scenario registry and adds no routes of its own. Each
 * rule matches on the shared path prefix, so calls outside it keep their normal answers. The kinds
 * fall into two groups: lasting faults that hold while the scenario is chosen, and
 * "status-then-ok" faults that give way after the number of calls in "times".
 */
import type { Router } from '../router';
import type { MockState } from '../state';

// Named scenarios for the transport failure paths of the main gateway: each installs fault rules
// while it is chosen, so a demo or a browser test can pick a failure by name.

const GATEWAY = '/zumapi/';

export function register(_router: Router, state: MockState): void {
  // The faults are typed as unknown, so the compiler does not check a misspelt "kind" or field
  // here. With times: 1, call one gets the 403 or 503 and call two goes through, which lets a
  // retry or token refresh be seen to succeed.
  const scenarios: Array<{ name: string; description: string; faults: unknown[] }> = [
    {
      name: 'gateway-timeout',
      description: 'gateway calls answer only after the client has timed out',
      faults: [{ pathPrefix: GATEWAY, kind: 'delay' }],
    },
    {
      name: 'gateway-socket-error',
      description: 'gateway calls lose their connection',
      faults: [{ pathPrefix: GATEWAY, kind: 'socket-close' }],
    },
    {
      name: 'gateway-server-error',
      description: 'gateway calls answer 500 with an error envelope',
      faults: [{ pathPrefix: GATEWAY, kind: 'status', status: 500 }],
    },
    {
      name: 'gateway-server-error-text',
      description: 'gateway calls answer 503 with a plain-text body',
      faults: [{ pathPrefix: GATEWAY, kind: 'status', status: 503, body: 'Service Unavailable' }],
    },
    {
      name: 'gateway-unavailable-once',
      description: 'the first gateway call answers 503, later ones succeed',
      faults: [{ pathPrefix: GATEWAY, kind: 'status-then-ok', status: 503, times: 1 }],
    },
    {
      name: 'token-expired-once',
      description: 'the first gateway call is refused with 403 (token to refresh), later ones succeed',
      faults: [
        { pathPrefix: GATEWAY, kind: 'status-then-ok', status: 403, times: 1, body: { error: 'token_expired' } },
      ],
    },
    {
      name: 'token-invalid-grant',
      description: 'gateway calls are refused with 403 "invalid_grant": the session is over',
      faults: [
        {
          pathPrefix: GATEWAY,
          kind: 'status',
          status: 403,
          body: { error: 'invalid_grant', error_description: 'session revoked' },
        },
      ],
    },
  ];
  for (const scenario of scenarios) state.scenarios.define(scenario);
}
