package app.tarvio.downloader

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Environment
import android.webkit.URLUtil
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File

class DownloadRequest : Record {
  @Field val url: String = ""
  @Field val userAgent: String = ""
  @Field val contentDisposition: String = ""
  @Field val mimeType: String = ""
  @Field val fileName: String = ""
}

/** Hands a web address to the system's download manager, saving into Downloads. */
class TarvioDownloaderModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TarvioDownloader")

    // True when the download manager took the request; false when it was refused.
    AsyncFunction("downloadFile") { request: DownloadRequest ->
      val uri = Uri.parse(request.url)
      val scheme = uri.scheme?.lowercase()
      if ((scheme != "http" && scheme != "https") || uri.host.isNullOrEmpty()) {
        return@AsyncFunction false
      }
      val context = appContext.reactContext ?: return@AsyncFunction false
      val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as? DownloadManager
        ?: return@AsyncFunction false
      val chosen = request.fileName.ifEmpty {
        URLUtil.guessFileName(
          request.url,
          request.contentDisposition.ifEmpty { null },
          request.mimeType.ifEmpty { null },
        )
      }
      // The base name only, so no name reaches outside Downloads.
      val name = File(chosen).name.takeUnless { it.isEmpty() || it == "." || it == ".." }
        ?: "download"
      val download = DownloadManager.Request(uri)
        .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
        .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
      if (request.userAgent.isNotEmpty()) download.addRequestHeader("User-Agent", request.userAgent)
      if (request.mimeType.isNotEmpty()) download.setMimeType(request.mimeType)
      manager.enqueue(download)
      true
    }
  }
}
