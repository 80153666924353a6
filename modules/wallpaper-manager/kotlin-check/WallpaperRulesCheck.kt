// The wallpaper module's decisions, run on a plain JVM by scripts/test/kotlin-check.mjs: one table of
// cases, each printed when it fails, and a non-zero exit when any does.
package expo.modules.wallpapermanager

import kotlin.system.exitProcess

private class Case(val name: String, val actual: Any?, val expected: Any?)

private val cases = listOf(
  // Location codes of the JS call to WallpaperManager flags; anything else is refused.
  Case("home screen → FLAG_SYSTEM", wallpaperFlagFor(1), 1),
  Case("lock screen → FLAG_LOCK", wallpaperFlagFor(2), 2),
  Case("both (3) is no single location", wallpaperFlagFor(3), null),
  Case("location 0", wallpaperFlagFor(0), null),
  Case("negative location", wallpaperFlagFor(-1), null),

  // Sample size: the largest power of two that keeps both sides at or above the target.
  Case("picture of the target's size", sampleSizeFor(1080, 1920, 1080, 1920), 1),
  Case("picture smaller than the target", sampleSizeFor(640, 480, 1080, 1920), 1),
  Case("four times the target exactly", sampleSizeFor(4320, 7680, 1080, 1920), 4),
  Case("just under twice the target", sampleSizeFor(2159, 3839, 1080, 1920), 1),
  Case("landscape picture, portrait target: the short side decides", sampleSizeFor(8000, 2000, 1080, 1920), 1),
  Case("the height alone limits", sampleSizeFor(10_000, 4000, 1080, 1920), 2),
  Case("no target (0 × 0) decodes down to one pixel", sampleSizeFor(1024, 1024, 0, 0), 1024),
  Case("a header claiming the largest size ends the loop", sampleSizeFor(Int.MAX_VALUE, Int.MAX_VALUE, 1, 1), 1 shl 30),

  // Failures to error codes: the codes are what the JS side tells apart.
  Case("unknown location code", WallpaperFailure.UNKNOWN_LOCATION.code, "ERR_UNKNOWN_WALLPAPER_LOCATION"),
  Case("missing file code", WallpaperFailure.FILE_NOT_FOUND.code, "ERR_WALLPAPER_FILE_NOT_FOUND"),
  Case("undecodable picture code", WallpaperFailure.UNDECODABLE.code, "ERR_UNDECODABLE_WALLPAPER"),
  Case("bounds not read (-1 × -1)", failureOfBounds(-1, -1), WallpaperFailure.UNDECODABLE),
  Case("zero width", failureOfBounds(0, 100), WallpaperFailure.UNDECODABLE),
  Case("zero height", failureOfBounds(100, 0), WallpaperFailure.UNDECODABLE),
  Case("a readable picture", failureOfBounds(1, 1), null),
)

fun main() {
  val failed = cases.filter { it.actual != it.expected }
  for (case in failed) {
    System.err.println("FAIL ${case.name}: got ${case.actual}, expected ${case.expected}")
  }
  if (failed.isNotEmpty()) {
    System.err.println("wallpaper rules: ${failed.size} of ${cases.size} cases failed")
    exitProcess(1)
  }
  println("wallpaper rules: ${cases.size} cases passed")
}
