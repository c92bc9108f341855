package expo.modules.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Rect
import android.net.Uri
import android.util.Log
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.FileNotFoundException
import java.io.InputStream

private const val TAG = "WallpaperModule"
private const val SUCCESS = "Wallpaper set"
private const val ERROR = "There was an error."

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Runs off the main thread: decoding and storing a wallpaper takes a while.
    AsyncFunction("setWallpaper") { file: String, which: Int, left: Int, top: Int, right: Int, bottom: Int ->
      setWallpaper(file, which, Rect(left, top, right, bottom))
    }
  }

  private fun setWallpaper(file: String, which: Int, crop: Rect): String {
    val flag = when (which) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      else -> return ERROR
    }
    if (crop.left < 0 || crop.top < 0 || crop.right < crop.left || crop.bottom < crop.top) {
      return ERROR
    }
    val context = appContext.reactContext ?: return ERROR
    val manager = WallpaperManager.getInstance(context)
    if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return ERROR
    return try {
      val id = open(context, file).use { stream -> manager.setStream(stream, crop, true, flag) }
      if (id != 0) SUCCESS else ERROR
    } catch (e: Exception) {
      Log.w(TAG, "Could not set the wallpaper", e)
      ERROR
    }
  }

  private fun open(context: Context, file: String): InputStream {
    val uri = Uri.parse(file)
    if (uri.scheme == null) return FileInputStream(File(file))
    return context.contentResolver.openInputStream(uri) ?: throw FileNotFoundException(file)
  }
}
