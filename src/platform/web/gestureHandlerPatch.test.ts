// Two faults of the gesture library's browser build, mended by our patch of it
// (patches/); these fail if the patch is not applied.
const web = 'react-native-gesture-handler/lib/commonjs';
const gestureModule = require(`${web}/RNGestureHandlerModule.web`).default;
const nodes = require(`${web}/web/tools/NodeManager`).default;
const interactions = require(`${web}/web/tools/InteractionManager`).default.instance;

let nextTag = 987650;

/** A handler made as a gesture detector makes it; never attached to a view here. */
function handler(name: string, config: object) {
  const tag = nextTag++;
  gestureModule.createGestureHandler(name, tag, config);
  const made = nodes.getHandler(tag);
  made._delegate = { destroy() {}, onEnabledChange() {} };
  return { tag, made };
}

/** An event manager that records whether it was told to listen. */
function manager() {
  return new Proxy(
    { registerListeners: jest.fn() },
    {
      get: (target, key) => (key in target ? target[key as 'registerListeners'] : () => {}),
    },
  );
}

describe('browser gesture handlers', () => {
  it('drop their relations with them', () => {
    const { tag } = handler('TapGestureHandler', { waitFor: [1], simultaneousHandlers: [2], blocksHandlers: [3] });
    expect(interactions.waitForRelations.has(tag)).toBe(true);

    gestureModule.dropGestureHandler(tag);

    expect(interactions.waitForRelations.has(tag)).toBe(false);
    expect(interactions.simultaneousRelations.has(tag)).toBe(false);
    expect(interactions.blocksHandlersRelations.has(tag)).toBe(false);
  });

  it.each([
    ['an enabled one listens to its view', true, 1],
    ['a disabled one does not listen until enabled', false, 0],
  ])('%s', (_name, enabled, registrations) => {
    const { tag, made } = handler('PanGestureHandler', { enabled });
    const events = manager();
    made.attachEventManager(events);
    expect(events.registerListeners).toHaveBeenCalledTimes(registrations);
    gestureModule.dropGestureHandler(tag);
  });
});
