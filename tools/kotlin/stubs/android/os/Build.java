package android.os;

import api.Since;

@Since(1)
public class Build {
  @Since(1)
  public Build() {
    throw new RuntimeException("Stub!");
  }

  @Since(1)
  public static class VERSION {
    // Set by the phone at run time; never a constant that the compiler could fold in.
    @Since(4)
    public static final int SDK_INT = readSdkInt();

    @Since(1)
    public VERSION() {
      throw new RuntimeException("Stub!");
    }

    private static int readSdkInt() {
      throw new RuntimeException("Stub!");
    }
  }

  @Since(4)
  public static class VERSION_CODES {
    @Since(29)
    public static final int Q = 29;

    @Since(1)
    public VERSION_CODES() {
      throw new RuntimeException("Stub!");
    }
  }
}
