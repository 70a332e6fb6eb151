package android.content.res;

import android.util.DisplayMetrics;
import api.Since;

@Since(1)
public class Resources {
  Resources() {
    throw new RuntimeException("Stub!");
  }

  @Since(1)
  public DisplayMetrics getDisplayMetrics() {
    throw new RuntimeException("Stub!");
  }
}
