package android.app;

import android.annotation.Nullable;
import android.database.Cursor;
import android.net.Uri;
import api.Since;

@Since(9)
public class DownloadManager {
  @Since(9)
  public static final String COLUMN_STATUS = "status";
  @Since(9)
  public static final String COLUMN_REASON = "reason";
  @Since(9)
  public static final String COLUMN_BYTES_DOWNLOADED_SO_FAR = "bytes_so_far";
  @Since(9)
  public static final String COLUMN_TOTAL_SIZE_BYTES = "total_size";

  @Since(9)
  public static final int STATUS_PENDING = 1;
  @Since(9)
  public static final int STATUS_RUNNING = 2;
  @Since(9)
  public static final int STATUS_PAUSED = 4;
  @Since(9)
  public static final int STATUS_SUCCESSFUL = 8;
  @Since(9)
  public static final int STATUS_FAILED = 16;

  @Since(9)
  public static final int PAUSED_WAITING_TO_RETRY = 1;
  @Since(9)
  public static final int PAUSED_WAITING_FOR_NETWORK = 2;
  @Since(9)
  public static final int PAUSED_QUEUED_FOR_WIFI = 3;
  @Since(9)
  public static final int PAUSED_UNKNOWN = 4;

  @Since(9)
  public static final int ERROR_UNKNOWN = 1000;
  @Since(9)
  public static final int ERROR_FILE_ERROR = 1001;
  @Since(9)
  public static final int ERROR_UNHANDLED_HTTP_CODE = 1002;
  @Since(9)
  public static final int ERROR_HTTP_DATA_ERROR = 1004;
  @Since(9)
  public static final int ERROR_TOO_MANY_REDIRECTS = 1005;
  @Since(9)
  public static final int ERROR_INSUFFICIENT_SPACE = 1006;
  @Since(9)
  public static final int ERROR_DEVICE_NOT_FOUND = 1007;
  @Since(9)
  public static final int ERROR_CANNOT_RESUME = 1008;
  @Since(9)
  public static final int ERROR_FILE_ALREADY_EXISTS = 1009;

  DownloadManager() {
    throw new RuntimeException("Stub!");
  }

  @Since(9)
  public long enqueue(Request request) {
    throw new RuntimeException("Stub!");
  }

  @Since(9)
  public int remove(long... ids) {
    throw new RuntimeException("Stub!");
  }

  @Since(9)
  public Cursor query(Query query) {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  @Since(11)
  public Uri getUriForDownloadedFile(long id) {
    throw new RuntimeException("Stub!");
  }

  @Since(9)
  public static class Request {
    @Since(11)
    public static final int VISIBILITY_VISIBLE = 0;
    @Since(11)
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
    @Since(11)
    public static final int VISIBILITY_HIDDEN = 2;
    @Since(12)
    public static final int VISIBILITY_VISIBLE_NOTIFY_ONLY_COMPLETION = 3;

    @Since(9)
    public Request(Uri uri) {
      throw new RuntimeException("Stub!");
    }

    @Since(9)
    public Request setTitle(CharSequence title) {
      throw new RuntimeException("Stub!");
    }

    @Since(11)
    public Request setNotificationVisibility(int visibility) {
      throw new RuntimeException("Stub!");
    }

    @Since(9)
    public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
      throw new RuntimeException("Stub!");
    }

    @Deprecated
    @Since(11)
    public void allowScanningByMediaScanner() {
      throw new RuntimeException("Stub!");
    }
  }

  @Since(9)
  public static class Query {
    @Since(9)
    public Query() {
      throw new RuntimeException("Stub!");
    }

    @Since(9)
    public Query setFilterById(long... ids) {
      throw new RuntimeException("Stub!");
    }
  }
}
