import type { Router } from '../router';
import type { MockState } from '../state';

// Climate flows of the remote command area: named mixes of its options that the climate screens
// are driven through. The command, status, settings and schedule routes live in their own areas.

export function register(_router: Router, state: MockState): void {
  state.scenarios.define({
    name: 'climate-busy-gateway',
    description: 'the first three status polls of a command answer 500, then it runs two polls and succeeds',
    options: { commandNotReadyPolls: 3, commandRunningPolls: 2 },
  });
  state.scenarios.define({
    name: 'climate-start-fails',
    description: 'climate commands end with status 1 (the climate could not start)',
    options: { commandStatus: 1, commandResult: 1 },
  });
  state.scenarios.define({
    name: 'climate-request-not-sent',
    description: 'climate commands end with status 3 (request not sent)',
    options: { commandStatus: 3, commandResult: 1 },
  });
  state.scenarios.define({
    name: 'climate-slow-vehicle',
    description: 'commands run for ten status polls before the vehicle answers',
    options: { commandRunningPolls: 10 },
  });
}
