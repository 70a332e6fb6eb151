package android.os;

public class Build {
  public Build() {
    throw new RuntimeException("Stub!");
  }

  public static class VERSION {
    // Set by the phone at run time; never a constant that the compiler could fold in.
    public static final int SDK_INT = readSdkInt();

    public VERSION() {
      throw new RuntimeException("Stub!");
    }

    private static int readSdkInt() {
      throw new RuntimeException("Stub!");
    }
  }

  public static class VERSION_CODES {
    public static final int Q = 29;

    public VERSION_CODES() {
      throw new RuntimeException("Stub!");
    }
  }
}
