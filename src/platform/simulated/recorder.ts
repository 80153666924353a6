// The simulated phone writes every outside call here so end-to-end tests can read
// them from the page as window.simulatedPhone.calls.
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

/** Settings of the simulated phone from the page URL's query. */
export function simulatedQuery(): URLSearchParams {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search);
}
