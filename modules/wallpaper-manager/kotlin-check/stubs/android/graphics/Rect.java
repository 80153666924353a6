package android.graphics;

public final class Rect {
  public Rect() {
    throw new RuntimeException("Stub!");
  }

  public final int width() {
    throw new RuntimeException("Stub!");
  }

  public final int height() {
    throw new RuntimeException("Stub!");
  }
}
