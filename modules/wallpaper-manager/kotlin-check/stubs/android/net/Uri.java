package android.net;

import android.annotation.Nullable;

public abstract class Uri {
  Uri() {
    throw new RuntimeException("Stub!");
  }

  public static Uri parse(String uriString) {
    throw new RuntimeException("Stub!");
  }

  /** The decoded path, or null when the URI has none. */
  public abstract @Nullable String getPath();
}
