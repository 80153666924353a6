// A failed picture tries again when the connection changes, and once at once
// when its failure arrives with the phone already connected; never in a loop.
import { act, render } from '@testing-library/react-native';

import type { ConnectivityKind, ConnectivityPort } from '@/platform/ports';
import { ServicesContext } from '@/screens/context/AppContext';
import type { AppServices } from '@/screens/context/AppServices';

import { useRetryOnReconnect } from './useRetryOnReconnect';
import { fakePlatform } from '../../../test/fakes/platform';

/** A connection that reports its state to each new listener at once, as the phone's does. */
function connection(initial: ConnectivityKind) {
  let kind = initial;
  const listeners = new Set<(k: ConnectivityKind) => void>();
  const port: ConnectivityPort = {
    subscribe(listener) {
      listeners.add(listener);
      listener(kind);
      return () => listeners.delete(listener);
    },
    lookup: async () => [],
  };
  const change = (next: ConnectivityKind) => {
    kind = next;
    act(() => listeners.forEach((l) => l(next)));
  };
  return { port, change };
}

function Probe({ waiting, retry }: { waiting: boolean; retry: () => void }) {
  useRetryOnReconnect(waiting, retry);
  return null;
}

function picture(port: ConnectivityPort) {
  const services = { platform: fakePlatform({ connectivity: port }) } as AppServices;
  const retry = jest.fn();
  const element = (waiting: boolean) => (
    <ServicesContext.Provider value={services}>
      <Probe waiting={waiting} retry={retry} />
    </ServicesContext.Provider>
  );
  const view = render(element(false));
  return { retry, fail: () => view.rerender(element(true)), load: () => view.rerender(element(false)) };
}

describe('a failed picture and the connection', () => {
  it('offline, waits for the connection to come back, then tries again', () => {
    const net = connection('none');
    const { retry, fail } = picture(net.port);
    fail();
    expect(retry).not.toHaveBeenCalled();
    net.change('wifi');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('failing with the phone already connected again, tries once at once and then waits', () => {
    const net = connection('wifi');
    const { retry, fail, load } = picture(net.port);
    fail();
    expect(retry).toHaveBeenCalledTimes(1);
    // The retry failed too: the file itself is at fault, so no loop.
    load();
    fail();
    expect(retry).toHaveBeenCalledTimes(1);
    net.change('mobile');
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('a picture that has loaded no longer listens', () => {
    const net = connection('none');
    const { retry, fail, load } = picture(net.port);
    fail();
    load();
    net.change('wifi');
    expect(retry).not.toHaveBeenCalled();
  });
});
