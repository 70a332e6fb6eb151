package android.util;

import api.Since;

@Since(1)
public class DisplayMetrics {
  @Since(1)
  public int widthPixels;
  @Since(1)
  public int heightPixels;

  @Since(1)
  public DisplayMetrics() {
    throw new RuntimeException("Stub!");
  }
}
