package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.ContextWrapper;
import android.os.Bundle;

public class Application extends ContextWrapper {
  public Application() {
    super(null);
    throw new RuntimeException("Stub!");
  }

  public void registerActivityLifecycleCallbacks(ActivityLifecycleCallbacks callback) {
    throw new RuntimeException("Stub!");
  }

  public void unregisterActivityLifecycleCallbacks(ActivityLifecycleCallbacks callback) {
    throw new RuntimeException("Stub!");
  }

  /**
   * API 14. The abstract methods, which an implementation must all override; the onActivityPre…
   * and onActivityPost… methods of API 29 are default methods and left out.
   */
  public static interface ActivityLifecycleCallbacks {
    void onActivityCreated(@NonNull Activity activity, @Nullable Bundle savedInstanceState);

    void onActivityStarted(@NonNull Activity activity);

    void onActivityResumed(@NonNull Activity activity);

    void onActivityPaused(@NonNull Activity activity);

    void onActivityStopped(@NonNull Activity activity);

    void onActivitySaveInstanceState(@NonNull Activity activity, @NonNull Bundle outState);

    void onActivityDestroyed(@NonNull Activity activity);
  }
}
