package android.graphics;

import android.annotation.Nullable;
import api.Since;
import java.io.InputStream;

@Since(1)
public class BitmapFactory {
  @Since(1)
  public BitmapFactory() {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  @Since(1)
  public static Bitmap decodeStream(@Nullable InputStream is, @Nullable Rect outPadding, @Nullable Options opts) {
    throw new RuntimeException("Stub!");
  }

  @Since(1)
  public static class Options {
    @Since(1)
    public boolean inJustDecodeBounds;
    @Since(1)
    public int inSampleSize;
    @Since(1)
    public int outWidth;
    @Since(1)
    public int outHeight;

    @Since(1)
    public Options() {
      throw new RuntimeException("Stub!");
    }
  }
}
