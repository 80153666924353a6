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
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File

internal class WallpaperException(failure: WallpaperFailure, message: String) :
  CodedException(failure.code, message, null)

class WallpaperManagerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // Async functions run on one queue shared by every Expo module: a decode and set there would hold
  // up asset, file and font calls. This view of the IO pool runs one call at a time, so only one
  // screen-sized bitmap is in memory however often the user taps.
  private val wallpaperDispatcher = Dispatchers.IO.limitedParallelism(1)

  override fun definition() = ModuleDefinition {
    Name("WallpaperManager")

    AsyncFunction("setWallpaperFromFile") Coroutine { filePath: String, wallpaperLocation: Int ->
      withContext(wallpaperDispatcher) {
        setWallpaperFromFile(filePath, wallpaperLocation)
      }
    }
  }

  /** The new wallpaper's id, or 0 when the system does not let this app set one. */
  private fun setWallpaperFromFile(filePath: String, location: Int): Int {
    val which = wallpaperFlagFor(location)
      ?: throw WallpaperException(WallpaperFailure.UNKNOWN_LOCATION, "Unknown wallpaper location: $location")
    val manager = WallpaperManager.getInstance(context)
    if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
      return 0
    }

    val path = if (filePath.startsWith("file://")) Uri.parse(filePath).path ?: filePath else filePath
    if (!File(path).isFile) {
      throw WallpaperException(WallpaperFailure.FILE_NOT_FOUND, "No image file at $path")
    }
    val undecodable = "The file at $path is not an image that can be decoded"

    // Read the size first: a full-size decode of a large picture can exhaust the heap.
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(path, bounds)
    failureOfBounds(bounds.outWidth, bounds.outHeight)?.let { throw WallpaperException(it, undecodable) }
    val (targetWidth, targetHeight) = targetSize(manager)
    val options = BitmapFactory.Options().apply {
      inSampleSize = sampleSizeFor(bounds.outWidth, bounds.outHeight, targetWidth, targetHeight)
    }
    val bitmap = BitmapFactory.decodeFile(path, options)
      ?: throw WallpaperException(WallpaperFailure.UNDECODABLE, undecodable)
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
