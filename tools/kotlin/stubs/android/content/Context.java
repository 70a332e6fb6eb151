package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.res.Resources;
import api.Since;
import java.io.File;

@Since(1)
public abstract class Context {
  @Since(9)
  public static final String DOWNLOAD_SERVICE = "download";

  @Since(1)
  public Context() {
    throw new RuntimeException("Stub!");
  }

  @Since(1)
  public abstract ContentResolver getContentResolver();

  @Since(1)
  public abstract Resources getResources();

  @Since(1)
  public abstract File getCacheDir();

  @Nullable
  @Since(1)
  public abstract Object getSystemService(@NonNull String name);
}
