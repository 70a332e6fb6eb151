package expo.modules.downloads

import android.content.Context
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.FileNotFoundException
import java.io.InputStream

private const val PROGRESS_EVENT = "onDownloadProgress"
private const val SHARING_FOLDER = "shared_downloads"

class DownloadsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Downloads")

    Events(PROGRESS_EVENT)

    // Resolves with the download manager's content:// address of the stored file.
    AsyncFunction("download") Coroutine { url: String, fileName: String ->
      val name = StoredFileName.requirePlain(fileName)
      withContext(Dispatchers.IO) {
        PublicDownload.start(SystemDownloadQueue.of(context()), url, name).awaitStored { percent ->
          sendEvent(PROGRESS_EVENT, mapOf("fileName" to name, "percent" to percent))
        }
      }
    }

    // Resolves with the path of a cache copy of a stored download, named `fileName`.
    AsyncFunction("copyForSharing") Coroutine { address: String, fileName: String ->
      val context = context()
      withContext(Dispatchers.IO) {
        SharingCopies(File(context.cacheDir, SHARING_FOLDER))
          .copy(fileName) { openDownload(context, address) }
          .absolutePath
      }
    }
  }

  private fun context(): Context = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // A download removed from Downloads since, or an address the app may not read, ends here.
  private fun openDownload(context: Context, address: String): InputStream {
    val uri = Uri.parse(address)
    if (uri.scheme != "content") throw UnreadableDownloadException(address, null)
    return try {
      context.contentResolver.openInputStream(uri) ?: throw FileNotFoundException(address)
    } catch (e: CodedException) {
      throw e
    } catch (e: Exception) {
      throw UnreadableDownloadException(address, e)
    }
  }
}
