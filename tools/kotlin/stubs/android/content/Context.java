package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";

  public Context() {
    throw new RuntimeException("Stub!");
  }

  public abstract ContentResolver getContentResolver();

  public abstract Resources getResources();

  public abstract File getCacheDir();

  @Nullable
  public abstract Object getSystemService(@NonNull String name);
}
