package android.app;

import android.annotation.Nullable;
import android.database.Cursor;
import android.net.Uri;

public class DownloadManager {
  public static final String COLUMN_STATUS = "status";
  public static final String COLUMN_REASON = "reason";
  public static final String COLUMN_BYTES_DOWNLOADED_SO_FAR = "bytes_so_far";
  public static final String COLUMN_TOTAL_SIZE_BYTES = "total_size";

  public static final int STATUS_PENDING = 1;
  public static final int STATUS_RUNNING = 2;
  public static final int STATUS_PAUSED = 4;
  public static final int STATUS_SUCCESSFUL = 8;
  public static final int STATUS_FAILED = 16;

  public static final int PAUSED_WAITING_TO_RETRY = 1;
  public static final int PAUSED_WAITING_FOR_NETWORK = 2;
  public static final int PAUSED_QUEUED_FOR_WIFI = 3;
  public static final int PAUSED_UNKNOWN = 4;

  public static final int ERROR_UNKNOWN = 1000;
  public static final int ERROR_FILE_ERROR = 1001;
  public static final int ERROR_UNHANDLED_HTTP_CODE = 1002;
  public static final int ERROR_HTTP_DATA_ERROR = 1004;
  public static final int ERROR_TOO_MANY_REDIRECTS = 1005;
  public static final int ERROR_INSUFFICIENT_SPACE = 1006;
  public static final int ERROR_DEVICE_NOT_FOUND = 1007;
  public static final int ERROR_CANNOT_RESUME = 1008;
  public static final int ERROR_FILE_ALREADY_EXISTS = 1009;

  DownloadManager() {
    throw new RuntimeException("Stub!");
  }

  public long enqueue(Request request) {
    throw new RuntimeException("Stub!");
  }

  public int remove(long... ids) {
    throw new RuntimeException("Stub!");
  }

  public Cursor query(Query query) {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  public Uri getUriForDownloadedFile(long id) {
    throw new RuntimeException("Stub!");
  }

  public static class Request {
    public static final int VISIBILITY_VISIBLE = 0;
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
    public static final int VISIBILITY_HIDDEN = 2;
    public static final int VISIBILITY_VISIBLE_NOTIFY_ONLY_COMPLETION = 3;

    public Request(Uri uri) {
      throw new RuntimeException("Stub!");
    }

    public Request setTitle(CharSequence title) {
      throw new RuntimeException("Stub!");
    }

    public Request setNotificationVisibility(int visibility) {
      throw new RuntimeException("Stub!");
    }

    public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
      throw new RuntimeException("Stub!");
    }

    @Deprecated
    public void allowScanningByMediaScanner() {
      throw new RuntimeException("Stub!");
    }
  }

  public static class Query {
    public Query() {
      throw new RuntimeException("Stub!");
    }

    public Query setFilterById(long... ids) {
      throw new RuntimeException("Stub!");
    }
  }
}
