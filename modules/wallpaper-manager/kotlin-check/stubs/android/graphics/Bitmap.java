package android.graphics;

public final class Bitmap {
  Bitmap() {
    throw new RuntimeException("Stub!");
  }

  public void recycle() {
    throw new RuntimeException("Stub!");
  }
}
