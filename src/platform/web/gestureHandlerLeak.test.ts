// The browser gesture handler kept every dropped handler's relations for good,
// so each viewer page left three entries behind. Our patch of the library
// (patches/) drops them with the handler; this fails if it is not applied.
const web = 'react-native-gesture-handler/lib/commonjs';
const gestureModule = require(`${web}/RNGestureHandlerModule.web`).default;
const nodes = require(`${web}/web/tools/NodeManager`).default;
const interactions = require(`${web}/web/tools/InteractionManager`).default.instance;

describe('browser gesture handler relations', () => {
  it('are dropped with their handler', () => {
    const tag = 987654;
    gestureModule.createGestureHandler('TapGestureHandler', tag, {
      waitFor: [1],
      simultaneousHandlers: [2],
      blocksHandlers: [3],
    });
    // Never attached to a view here, so there are no listeners to remove.
    nodes.getHandler(tag)._delegate = { destroy() {} };
    expect(interactions.waitForRelations.has(tag)).toBe(true);

    gestureModule.dropGestureHandler(tag);

    expect(interactions.waitForRelations.has(tag)).toBe(false);
    expect(interactions.simultaneousRelations.has(tag)).toBe(false);
    expect(interactions.blocksHandlersRelations.has(tag)).toBe(false);
  });
});
