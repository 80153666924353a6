// Paper's provider sets its theme's animation scale from its own reading of the
// setting, which starts false and, with a theme given, never changes; a
// component's own theme prop overrides it (Paper scales every duration by it).
export const NO_ANIMATION_THEME = { animation: { scale: 0 } } as const;
