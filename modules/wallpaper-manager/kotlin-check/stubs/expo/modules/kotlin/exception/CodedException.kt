// API stub of expo-modules-core (SDK 57) for compiling the wallpaper module without Gradle. Each
// declaration line is copied from the installed sources at the same path, which the Kotlin check
// verifies; bodies throw, and constructors of classes the module never builds are trimmed.
package expo.modules.kotlin.exception

open class CodedException(
  message: String?,
  cause: Throwable? = null
) : Exception(message, cause) {
  val code
    get(): String = TODO("API stub")

  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause) {
    TODO("API stub")
  }

  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)

  constructor() : this(null, null)
}
