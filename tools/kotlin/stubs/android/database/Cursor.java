package android.database;

import api.Since;
import java.io.Closeable;

@Since(1)
public interface Cursor extends Closeable {
  @Since(1)
  boolean moveToFirst();

  @Since(1)
  int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;

  @Since(1)
  int getInt(int columnIndex);

  @Since(1)
  long getLong(int columnIndex);

  @Since(1)
  void close();
}
