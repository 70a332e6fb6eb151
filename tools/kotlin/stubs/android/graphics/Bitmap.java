package android.graphics;

import api.Since;

@Since(1)
public final class Bitmap {
  Bitmap() {
    throw new RuntimeException("Stub!");
  }

  @Since(1)
  public void recycle() {
    throw new RuntimeException("Stub!");
  }
}
