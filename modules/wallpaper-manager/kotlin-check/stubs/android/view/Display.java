package android.view;

import android.util.DisplayMetrics;

public final class Display {
  Display() {
    throw new RuntimeException("Stub!");
  }

  /** API 17; deprecated in API 31 for WindowManager.getCurrentWindowMetrics(). */
  @Deprecated
  public void getRealMetrics(DisplayMetrics outMetrics) {
    throw new RuntimeException("Stub!");
  }
}
