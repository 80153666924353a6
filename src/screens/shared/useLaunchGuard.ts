import { useState } from 'react';

import { useServices } from '@/screens/context/AppContext';
import { createLaunchGuard } from '@/screens/logic/launchGuard';

/** One guard per control (or card): its launches never overlap and are spaced. */
export function useLaunchGuard(): ReturnType<typeof createLaunchGuard> {
  const { platform } = useServices();
  const [guard] = useState(() => createLaunchGuard(() => platform.clock.now()));
  return guard;
}
