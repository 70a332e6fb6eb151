package android.os;

import api.Since;

@Since(1)
public class Environment {
  // Not final in the reference, so its value is read at run time, not compiled in.
  @Since(8)
  public static String DIRECTORY_DOWNLOADS = "Download";

  @Since(1)
  public Environment() {
    throw new RuntimeException("Stub!");
  }
}
