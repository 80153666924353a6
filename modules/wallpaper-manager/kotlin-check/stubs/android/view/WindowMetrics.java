package android.view;

import android.annotation.NonNull;
import android.graphics.Rect;

/** API 30. */
public final class WindowMetrics {
  WindowMetrics() {
    throw new RuntimeException("Stub!");
  }

  public @NonNull Rect getBounds() {
    throw new RuntimeException("Stub!");
  }
}
