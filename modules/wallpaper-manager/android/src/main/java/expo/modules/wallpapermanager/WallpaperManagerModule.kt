package expo.modules.wallpapermanager

import android.app.WallpaperManager
import android.content.Context
import android.graphics.BitmapFactory
import android.net.Uri
import android.os.Build
import android.util.DisplayMetrics
import android.view.WindowManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

// Codes are inferred from the class names: ERR_WALLPAPER_FILE_NOT_FOUND, ERR_UNDECODABLE_WALLPAPER,
// ERR_UNKNOWN_WALLPAPER_LOCATION.
internal class WallpaperFileNotFoundException(path: String) :
  CodedException("No image file at $path")

internal class UndecodableWallpaperException(path: String) :
  CodedException("The file at $path is not an image that can be decoded")

internal class UnknownWallpaperLocationException(location: Int) :
  CodedException("Unknown wallpaper location: $location")

private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

/** The largest power of two that keeps the decoded bitmap at least target-sized in both directions. */
internal fun sampleSizeFor(width: Int, height: Int, targetWidth: Int, targetHeight: Int): Int {
  val minWidth = targetWidth.coerceAtLeast(1)
  val minHeight = targetHeight.coerceAtLeast(1)
  var sample = 1
  while (width / (sample * 2) >= minWidth && height / (sample * 2) >= minHeight) {
    sample *= 2
  }
  return sample
}

class WallpaperManagerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WallpaperManager")

    // Async functions run on the modules' background queue, so decoding never blocks the UI thread.
    AsyncFunction("setWallpaperFromFile") { filePath: String, wallpaperLocation: Int ->
      setWallpaperFromFile(filePath, wallpaperLocation)
    }
  }

  /** The new wallpaper's id, or 0 when the system does not let this app set one. */
  private fun setWallpaperFromFile(filePath: String, location: Int): Int {
    val which = when (location) {
      HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
      LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
      else -> throw UnknownWallpaperLocationException(location)
    }
    val manager = WallpaperManager.getInstance(context)
    if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
      return 0
    }

    val path = if (filePath.startsWith("file://")) Uri.parse(filePath).path ?: filePath else filePath
    if (!File(path).isFile) {
      throw WallpaperFileNotFoundException(path)
    }

    // Read the size first: a full-size decode of a large picture can exhaust the heap.
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(path, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
      throw UndecodableWallpaperException(path)
    }
    val (targetWidth, targetHeight) = targetSize(manager)
    val options = BitmapFactory.Options().apply {
      inSampleSize = sampleSizeFor(bounds.outWidth, bounds.outHeight, targetWidth, targetHeight)
    }
    val bitmap = BitmapFactory.decodeFile(path, options) ?: throw UndecodableWallpaperException(path)
    try {
      return manager.setBitmap(bitmap, null, true, which)
    } finally {
      bitmap.recycle()
    }
  }

  /** The size the launcher asks for, or the display's real size when it asks for none. */
  private fun targetSize(manager: WallpaperManager): Pair<Int, Int> {
    val width = manager.getDesiredMinimumWidth()
    val height = manager.getDesiredMinimumHeight()
    if (width > 0 && height > 0) {
      return width to height
    }
    // A visual context (the activity) where there is one: the window service belongs to it.
    val windowContext: Context = appContext.currentActivity ?: context
    val windowManager = windowContext.getSystemService(WindowManager::class.java)
      ?: return context.resources.displayMetrics.let { it.widthPixels to it.heightPixels }
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      val screen = windowManager.getMaximumWindowMetrics().getBounds()
      screen.width() to screen.height()
    } else {
      realDisplaySize(windowManager)
    }
  }

  @Suppress("DEPRECATION")
  private fun realDisplaySize(windowManager: WindowManager): Pair<Int, Int> {
    val metrics = DisplayMetrics()
    windowManager.getDefaultDisplay().getRealMetrics(metrics)
    return metrics.widthPixels to metrics.heightPixels
  }
}
