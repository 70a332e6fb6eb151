package android.net;

import android.annotation.Nullable;
import api.Since;

@Since(1)
public abstract class Uri {
  Uri() {
    throw new RuntimeException("Stub!");
  }

  @Since(1)
  public static Uri parse(String uriString) {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  @Since(1)
  public abstract String getScheme();
}
