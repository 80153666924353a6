package android.graphics;

import android.annotation.Nullable;

public class BitmapFactory {
  public BitmapFactory() {
    throw new RuntimeException("Stub!");
  }

  /** The decoded bitmap, or null when the file cannot be decoded (or only its bounds were asked for). */
  public static @Nullable Bitmap decodeFile(String pathName, Options opts) {
    throw new RuntimeException("Stub!");
  }

  public static class Options {
    public boolean inJustDecodeBounds;
    public int inSampleSize;
    /** -1 when the bounds could not be read. */
    public int outWidth;
    public int outHeight;

    public Options() {
      throw new RuntimeException("Stub!");
    }
  }
}
