package android.graphics;

import api.Since;

@Since(1)
public final class Rect {
  @Since(1)
  public Rect() {
    throw new RuntimeException("Stub!");
  }
}
