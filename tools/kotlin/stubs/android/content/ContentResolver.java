package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.net.Uri;
import api.Since;
import java.io.FileNotFoundException;
import java.io.InputStream;

@Since(1)
public abstract class ContentResolver {
  @Since(1)
  public ContentResolver(@Nullable Context context) {
    throw new RuntimeException("Stub!");
  }

  @Since(1)
  public final @Nullable InputStream openInputStream(@NonNull Uri uri) throws FileNotFoundException {
    throw new RuntimeException("Stub!");
  }
}
