package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.res.Resources;

public abstract class Context {
  public Context() {
    throw new RuntimeException("Stub!");
  }

  public abstract Context getApplicationContext();

  public abstract Resources getResources();

  /** API 23. The service, or null when the class is not a supported system service. */
  public final @Nullable <T> T getSystemService(@NonNull Class<T> serviceClass) {
    throw new RuntimeException("Stub!");
  }
}
