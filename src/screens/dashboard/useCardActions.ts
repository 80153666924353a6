// What a tap on a dashboard card does.
import { useMemo } from 'react';

import type { Activity } from '@/model/config';
import { useServices } from '@/screens/context/AppContext';
import { useRouteStack } from '@/screens/context/routeStack';
import { openUrl } from '@/screens/logic/openUrl';
import { useLaunchGuard } from '@/screens/shared/useLaunchGuard';

export interface CardActions {
  openActivity(activity: Activity): void;
  openLink(address: string): void;
}

export function useCardActions(): CardActions {
  const { navigator, platform } = useServices();
  const stack = useRouteStack();
  const launch = useLaunchGuard();
  return useMemo(
    () => ({
      openActivity: (activity) => void navigator.open(stack, activity),
      openLink: (address) => {
        // Nobody waits for a card tap: a failure goes to error reporting and the user sees nothing.
        launch(() =>
          openUrl(platform.urlLauncher, address, platform.device.platform).catch((error: unknown) =>
            platform.errorReporter.captureException(error),
          ),
        );
      },
    }),
    [navigator, platform, stack, launch],
  );
}
