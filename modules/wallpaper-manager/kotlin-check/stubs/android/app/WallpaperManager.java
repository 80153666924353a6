package android.app;

import android.annotation.Nullable;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.IOException;

public class WallpaperManager {
  /** API 24. */
  public static final int FLAG_SYSTEM = 1;
  /** API 24. */
  public static final int FLAG_LOCK = 2;

  WallpaperManager() {
    throw new RuntimeException("Stub!");
  }

  public static WallpaperManager getInstance(Context context) {
    throw new RuntimeException("Stub!");
  }

  /** API 23. */
  public boolean isWallpaperSupported() {
    throw new RuntimeException("Stub!");
  }

  /** API 24. */
  public boolean isSetWallpaperAllowed() {
    throw new RuntimeException("Stub!");
  }

  public int getDesiredMinimumWidth() {
    throw new RuntimeException("Stub!");
  }

  public int getDesiredMinimumHeight() {
    throw new RuntimeException("Stub!");
  }

  /** API 24. The new wallpaper's id, or 0 when it could not be set. Needs SET_WALLPAPER. */
  public int setBitmap(Bitmap fullImage, @Nullable Rect visibleCropHint, boolean allowBackup, int which)
      throws IOException {
    throw new RuntimeException("Stub!");
  }
}
