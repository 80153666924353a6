// API stub of expo-modules-core (SDK 57) for compiling the wallpaper module without Gradle. Each
// declaration line is copied from the installed sources at the same path, which the Kotlin check
// verifies; bodies throw, and constructors of classes the module never builds are trimmed.
@file:Suppress("FunctionName")

package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.AsyncFunctionBuilder
import expo.modules.kotlin.types.TypeConverterProvider

open class ObjectDefinitionBuilder(
  @PublishedApi internal val converters: TypeConverterProvider? = null
) {
  fun AsyncFunction(
    name: String
  ) = AsyncFunctionBuilder(name, converters)

  fun Events(vararg events: String) {
    TODO("API stub")
  }
}
