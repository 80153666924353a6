package android.view;

import android.annotation.NonNull;

public interface WindowManager {
  /** Deprecated in API 30 for Context.getDisplay(). */
  @Deprecated
  Display getDefaultDisplay();

  /** API 30. */
  default @NonNull WindowMetrics getMaximumWindowMetrics() {
    throw new RuntimeException("Stub!");
  }
}
