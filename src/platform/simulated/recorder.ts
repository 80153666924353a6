// The simulated phone writes every outside call here so end-to-end tests can read
// them from the page as window.simulatedPhone.calls.
import { simulatedSearch } from '@/model/settings';

export interface RecordedCall {
  service: string;
  method: string;
  args: unknown[];
}

interface SimulatedPhoneGlobal {
  calls: RecordedCall[];
  errors: string[];
}

export function simulatedPhone(): SimulatedPhoneGlobal {
  const g = globalThis as unknown as { simulatedPhone?: SimulatedPhoneGlobal };
  if (!g.simulatedPhone) g.simulatedPhone = { calls: [], errors: [] };
  if (!g.simulatedPhone.errors) g.simulatedPhone.errors = [];
  return g.simulatedPhone;
}

export function recordCall(service: string, method: string, args: unknown[]): void {
  simulatedPhone().calls.push({ service, method, args });
}

/** Settings of the simulated phone: the page URL's query, kept for the session. */
export function simulatedQuery(): URLSearchParams {
  return new URLSearchParams(simulatedSearch());
}
