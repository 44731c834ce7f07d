package expo.modules.core.interfaces;
// expo-modules-core 56, android/src/main/java/expo/modules/core/interfaces/Package.java
public interface Package {
    default java.util.List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(android.content.Context context) {
        return java.util.Collections.emptyList();
    }
}
