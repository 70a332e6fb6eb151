package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import api.Since;
import java.io.IOException;
import java.io.InputStream;

@Since(5)
public class WallpaperManager {
  @Since(24)
  public static final int FLAG_SYSTEM = 1;
  @Since(24)
  public static final int FLAG_LOCK = 2;

  WallpaperManager() {
    throw new RuntimeException("Stub!");
  }

  @Since(5)
  public static WallpaperManager getInstance(Context context) {
    throw new RuntimeException("Stub!");
  }

  @Since(23)
  public boolean isWallpaperSupported() {
    throw new RuntimeException("Stub!");
  }

  @Since(24)
  public boolean isSetWallpaperAllowed() {
    throw new RuntimeException("Stub!");
  }

  @Since(5)
  public int getDesiredMinimumWidth() {
    throw new RuntimeException("Stub!");
  }

  @Since(5)
  public int getDesiredMinimumHeight() {
    throw new RuntimeException("Stub!");
  }

  @Since(24)
  public int setStream(InputStream bitmapData, @Nullable Rect visibleCropHint, boolean allowBackup, int which)
      throws IOException {
    throw new RuntimeException("Stub!");
  }

  @Since(24)
  public int setBitmap(Bitmap fullImage, @Nullable Rect visibleCropHint, boolean allowBackup, int which)
      throws IOException {
    throw new RuntimeException("Stub!");
  }
}
