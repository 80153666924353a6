package android.app;

import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
  public Activity() {
    throw new RuntimeException("Stub!");
  }

  public final Application getApplication() {
    throw new RuntimeException("Stub!");
  }

  /** API 11. True while the activity is being destroyed only to be re-created with a new configuration. */
  public boolean isChangingConfigurations() {
    throw new RuntimeException("Stub!");
  }
}
