package expo.modules.wallpapermanager

// The module's decisions, in plain Kotlin without Android types, so that a plain JVM runs
// their test table (modules/wallpaper-manager/kotlin-check).

// Locations of the JS call.
internal const val HOME_SCREEN = 1
internal const val LOCK_SCREEN = 2

// The values of WallpaperManager.FLAG_SYSTEM and FLAG_LOCK (API 24).
internal const val FLAG_SYSTEM = 1
internal const val FLAG_LOCK = 2

/** The WallpaperManager flag for a location of the JS call, or null for an unknown location. */
internal fun wallpaperFlagFor(location: Int): Int? = when (location) {
  HOME_SCREEN -> FLAG_SYSTEM
  LOCK_SCREEN -> FLAG_LOCK
  else -> null
}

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

/** Why a call rejects. The codes are the JS contract, so they are spelled out, not derived from class names. */
internal enum class WallpaperFailure(val code: String) {
  UNKNOWN_LOCATION("ERR_UNKNOWN_WALLPAPER_LOCATION"),
  FILE_NOT_FOUND("ERR_WALLPAPER_FILE_NOT_FOUND"),
  UNDECODABLE("ERR_UNDECODABLE_WALLPAPER"),
}

/**
 * What the size read from the file's header says: a picture that cannot be decoded reports no size
 * (BitmapFactory leaves -1), and a decode of it would fail or be empty.
 */
internal fun failureOfBounds(width: Int, height: Int): WallpaperFailure? =
  if (width <= 0 || height <= 0) WallpaperFailure.UNDECODABLE else null

