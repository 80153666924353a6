// API stub of expo-modules-core (SDK 57) for compiling the wallpaper module without Gradle. Each
// declaration line is copied from the installed sources at the same path, which the Kotlin check
// verifies; bodies throw, and constructors of classes the module never builds are trimmed.
package expo.modules.kotlin.functions

abstract class BaseAsyncFunctionComponent(
)
