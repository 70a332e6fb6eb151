package android.os;

public class Environment {
  // Not final in the reference, so its value is read at run time, not compiled in.
  public static String DIRECTORY_DOWNLOADS = "Download";

  public Environment() {
    throw new RuntimeException("Stub!");
  }
}
